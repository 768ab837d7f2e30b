import { DAY, isoUtc, previousOccurrence } from './clock.ts';
import type { AppOs, Sponsor } from './db/sponsors.ts';
import type { Store } from './db/store.ts';
import { prizeOfRank } from './game/prizes.ts';
import type { FiveNumbers, TwoSigns } from './game/ranking.ts';

const SEEDED_KEY = 'seeded_at';

const SPONSORS: readonly Sponsor[] = [
  {
    app_url: 'com.example.sponsor.one',
    app_name: 'Coin Quest',
    app_details: 'Collect coins and climb the weekly leaderboard.',
    app_img: '/img/sponsor-one.png',
  },
  {
    app_url: 'com.example.sponsor.two',
    app_name: 'Chart Pilot',
    app_details: 'Follow crypto prices at a glance.',
    app_img: '/img/sponsor-two.png',
  },
  {
    // No icon on purpose: the app shows its own logo instead.
    app_url: 'com.example.sponsor.three',
    app_name: 'Daily Sudoku',
    app_details: 'A fresh puzzle every morning.',
    app_img: '',
  },
];

/**
 * iOS tells whether an app is installed only by a link of a scheme the app declared, so the
 * same sponsors are listed for iOS by their app links.
 */
const IOS_APP_LINKS: Readonly<Record<string, string>> = {
  'com.example.sponsor.one': 'coinquest://',
  'com.example.sponsor.two': 'chartpilot://',
  'com.example.sponsor.three': 'dailysudoku://',
};

/** The iOS app link of a seeded sponsor, which every seeded package has. */
function iosAppLink(androidPackage: string): string {
  const link = IOS_APP_LINKS[androidPackage];
  if (link === undefined) throw new Error(`no iOS app link for the seeded sponsor ${androidPackage}`);
  return link;
}

const WINNERS = [
  {
    uuid: 'seed-winner-sophie',
    first_name: 'Sophie',
    last_name: 'Martin',
    picture: '/graph/seed-sophie/picture?type=large',
  },
  { uuid: 'seed-winner-lucas', first_name: 'Lucas', last_name: 'Bernard', picture: '' },
  {
    uuid: 'seed-winner-emma',
    first_name: 'Emma',
    last_name: 'Dubois',
    picture: '/graph/seed-emma/picture?type=large',
  },
  // No profile: shown as an anonymous winner.
  { uuid: 'seed-winner-anonymous', first_name: '', last_name: '', picture: '' },
] as const;

/** The devices of the seeded winners, the anonymous one included. */
export const SEEDED_WINNERS: readonly string[] = WINNERS.map((winner) => winner.uuid);

/** Past draws, oldest first, with the winners of each as [index into WINNERS, rank]. */
const PAST_DRAWS: readonly { signs: TwoSigns; wins: readonly (readonly [number, number])[] }[] = [
  {
    signs: ['ripple', 'neo'],
    wins: [
      [0, 4],
      [3, 11],
    ],
  },
  {
    signs: ['monero', 'ethereum'],
    wins: [
      [1, 2],
      [2, 9],
      [3, 12],
    ],
  },
  {
    signs: ['cardano', 'waves'],
    wins: [
      [3, 7],
      [0, 12],
    ],
  },
];

/** On a database that has never been seeded, puts in the data the screens need on a first start. */
export function seedIfNew(store: Store, now: number, drawMinutes: number, maxNumber: number): void {
  if (store.getMeta(SEEDED_KEY) !== undefined) return;
  store.transaction(() => {
    for (const os of ['android', 'ios'] satisfies AppOs[]) {
      for (const sponsor of SPONSORS)
        store.sponsors.add(os, os === 'ios' ? { ...sponsor, app_url: iosAppLink(sponsor.app_url) } : sponsor);
    }
    for (const winner of WINNERS) {
      if (winner.first_name === '') continue;
      store.profiles.saveFacebook(
        winner.uuid,
        { email: `${winner.uuid}@example.com`, gender: '', ...winner },
        now,
      );
    }
    // The last seeded draw is the latest draw time already passed, so no real draw is skipped.
    const lastDraw = previousOccurrence(now, drawMinutes);
    PAST_DRAWS.forEach((past, index) => {
      const drawnAt = lastDraw - (PAST_DRAWS.length - 1 - index) * DAY;
      const drawId = store.draws.insert(
        { numbers: spreadNumbers(maxNumber, index), signs: past.signs },
        drawnAt,
      );
      for (const [winner, rank] of past.wins) {
        const prize = prizeOfRank(rank);
        const uuid = WINNERS[winner]?.uuid ?? 'seed-winner-anonymous';
        store.draws.insertWin({
          drawId,
          gridId: null,
          uuid,
          rank,
          quantity: prize.quantity,
          coinId: prize.coinId,
        });
      }
    });
    store.setMeta(SEEDED_KEY, isoUtc(now));
  });
}

/** Five distinct numbers spread over 1..maxNumber, shifted by `offset`, valid for any maxNumber >= 5. */
function spreadNumbers(maxNumber: number, offset: number): FiveNumbers {
  const step = Math.floor(maxNumber / 5);
  const start = 1 + ((offset * 3) % step);
  return [start, start + step, start + 2 * step, start + 3 * step, start + 4 * step];
}
