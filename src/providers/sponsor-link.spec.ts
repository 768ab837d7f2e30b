/*
 * Checks which sponsor links are refused on each platform and with what reason; undefined means
 * the link may be opened.
 */
import { PlatformName } from '../settings/platform-name';
import { sponsorLinkRefusal } from './sponsor-link';

const DECLARED = { androidPackages: ['com.example.quest'], iosSchemes: ['coinquest'] };

describe('sponsorLinkRefusal', () => {
  // Android and web want a bare package name, so even a trailing line break is refused, but web
  // does not ask for a declared package. On iOS the scheme must be declared, compared without
  // regard to case, and "://" must follow it.
  it.each<[PlatformName, string, string | undefined]>([
    ['android', 'com.example.quest', undefined],
    ['android', 'com.example.other', 'its package is not declared'],
    ['android', 'javascript:alert(1)', 'not a package name'],
    ['android', 'https://play.example/com.example.quest', 'not a package name'],
    ['android', 'com.example.quest\n', 'not a package name'],
    ['android', '', 'not a package name'],
    ['ios', 'coinquest://', undefined],
    ['ios', 'CoinQuest://open?from=velmora', undefined],
    ['ios', 'chartpilot://', 'its scheme "chartpilot" is not declared'],
    ['ios', 'javascript://%0Aalert(1)', 'its scheme "javascript" is not declared'],
    ['ios', 'javascript:alert(1)', 'not an app link "<scheme>://"'],
    ['ios', 'com.example.quest', 'not an app link "<scheme>://"'],
    ['web', 'com.example.other', undefined],
    ['web', 'javascript:alert(1)', 'not a package name'],
  ])('on %s, "%s": %s', (platform, app_url, refusal) => {
    expect(sponsorLinkRefusal(app_url, platform, DECLARED)).toBe(refusal);
  });
});
