import { describe, expect, it } from 'vitest';
import { SETTINGS as LOCAL_SETTINGS } from '../../src/settings/settings';
import { connectSources, contentPolicy, pictureSources, withContentPolicy } from './content-policy';
import { phoneSettings } from './native-values';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));

describe('the content security policy', () => {
  it('lets the phone build connect only to its own files and the addresses it is built with', () => {
    const settings = phoneSettings({
      VELMORA_API_URL: 'https://game.example:8443/api/',
      VELMORA_TICKER_URL: 'https://prices.example',
      VELMORA_IP_ECHO_URL: 'https://game.example:8443/ip?format=json',
    });
    expect(directives(contentPolicy(settings))['connect-src']).toBe(
      "connect-src 'self' https://game.example:8443 https://prices.example https://graph.facebook.com",
    );
  });

  it.each([
    ['the local build, whose addresses are all relative to the app', LOCAL_SETTINGS, []],
    [
      'a phone build whose backend is still unset',
      phoneSettings({}),
      ['https://api.coinmarketcap.com', 'https://api.ipify.org', 'https://graph.facebook.com'],
    ],
  ])('adds no other source for %s', (_, settings, sources) => {
    expect(connectSources(settings)).toEqual(sources);
  });

  it.each([
    ['the local build, whose pictures are all on its own origin', LOCAL_SETTINGS, []],
    [
      "a phone build: the game server, the Graph API and Facebook's picture servers it leads to",
      phoneSettings({ VELMORA_API_URL: 'https://game.example:8443/api/' }),
      [
        'https://game.example:8443',
        'https://graph.facebook.com',
        'https://platform-lookaside.fbsbx.com',
        'https://*.fbcdn.net',
      ],
    ],
  ])('takes pictures from no other server than %s', (_, settings, sources) => {
    expect(pictureSources(settings)).toEqual(sources);
  });

  it('allows scripts from the app only, pictures from the app and data:, and no frames, objects or style attributes', () => {
    expect(directives(contentPolicy(LOCAL_SETTINGS))).toEqual(
      expect.objectContaining({
        'default-src': "default-src 'self'",
        'script-src': "script-src 'self'",
        'style-src-attr': "style-src-attr 'none'",
        'img-src': "img-src 'self' data:",
        'frame-src': "frame-src 'none'",
        'object-src': "object-src 'none'",
      }),
    );
  });

  it('goes into the page right after its character set, ahead of every style sheet and script', () => {
    const page = '<html><head><meta charset="utf-8"/><link rel="stylesheet" href="s.css"></head></html>';
    expect(withContentPolicy(page, `default-src 'self'; x "&"`)).toBe(
      '<html><head><meta charset="utf-8"/><meta http-equiv="Content-Security-Policy" ' +
        `content="default-src 'self'; x &quot;&amp;&quot;"><link rel="stylesheet" href="s.css"></head></html>`,
    );
  });

  it.each([
    ['no character set to follow', '<html><head><script src="m.js"></script></head></html>'],
    [
      'a policy already',
      `<head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="x"></head>`,
    ],
  ])('refuses a page with %s', (_, page) => {
    expect(() => withContentPolicy(page, "default-src 'self'")).toThrow();
  });
});
