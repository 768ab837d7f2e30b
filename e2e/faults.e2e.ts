import { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  deviceId,
  expectPolicyRefused,
  homeLoaded,
  openApp,
  openHome,
  OpenApp,
  sharedBrowser,
  STORED,
  storedValue,
} from './support/app';
import { control, requestMark, requestsSince, START_UP_CHAIN } from './support/backend';
import {
  clearFaults,
  BUSY_BOUND_MS,
  closeNotice,
  expectSound,
  FAILURES,
  FaultCase,
  LATE_MS,
  letRepliesCome,
  notice,
  passTimeLimit,
  planFaults,
  READ_FAULTS,
} from './support/faults';
import { fillProfile, openProfile } from './support/profile-form';
import { footerHome, openSettingsEntry } from './support/screens';

/*
 * Every read of a screen, and the ticker and IP echo, through the stand-in's fault harness.
 * After each case: no uncaught error, no busy indicator or splash left up (see BUSY_BOUND_MS),
 * no script of a reply run, no markup of one rendered outside the documents, only http(s)
 * pictures, the user told when what they started has failed, and the screen still answers.
 */

const browser = sharedBrowser();
afterEach(clearFaults);

/** One phone on Home for a group of cases, so that they share one load of the app. */
function sharedHome(): () => OpenApp {
  let app: OpenApp | undefined;
  beforeAll(async () => {
    app = await openHome(browser(), { clock: true });
  });
  afterAll(() => app?.context.close());
  return () => app as OpenApp;
}

const NO_INTERNET = 'Internet connection is required to use this app.';

/** Each case of `cases` named by what the targets send and what must then hold. */
const named = (cases: readonly FaultCase[]) =>
  cases.map((c) => ({ ...c, holds: c.fails ? 'the user is told' : 'the screen shows what it can' }));

describe('start-up', () => {
  const CHAIN = START_UP_CHAIN;
  // Each step failing stops the chain where it is; one way of failing per step is enough there.
  const failingSteps = [...CHAIN, 'ip'].map((target, i) => ({
    targets: [target],
    ...FAILURES[i % FAILURES.length],
  }));
  // Replies that can be read carry on down the chain: all of them at once.
  const oddReplies = READ_FAULTS.filter((c) => !c.fails).map((c) => ({ targets: [...CHAIN, 'ip'], ...c }));

  let app: OpenApp | undefined;
  afterEach(() => app?.context.close());

  it.each([...failingSteps, ...oddReplies])(
    '$targets answers $sends: Home, or the No Internet alert whose Try again reaches Home once the fault ends',
    async ({ targets, fault }) => {
      await planFaults(targets, fault);
      const mark = await requestMark();
      app = await openApp(browser(), { clock: true });
      const { page } = app;
      const alert = page.locator('ion-alert').filter({ hasText: NO_INTERNET });
      if (fault.kind === 'hang') {
        const asked = async () =>
          (await requestsSince(mark)).some((r) =>
            targets.some((t) => r.path.startsWith(t === 'ip' ? '/ip' : `/api/${t}`)),
          );
        await expect.poll(asked).toBe(true);
        await passTimeLimit(page);
      }
      await alert.or(homeLoaded(page)).first().waitFor({ timeout: 15_000 });
      await clearFaults();
      if ((await alert.count()) > 0) await alert.getByRole('button', { name: 'Try again' }).click();
      await homeLoaded(page).waitFor({ timeout: 15_000 });
      await expectSound(app, targets.join());
    },
  );
});

describe('Home', () => {
  const app = sharedHome();
  const READS = [
    'getNumberOfGridsPlayed',
    'getFreeGridsData',
    'getDrawTiming',
    'getTotalGridsData',
    'getPreviousDraw',
  ];
  /**
   * The readable replies Play cannot go on with, and so tells of: no record to read the count of
   * ad-free grids from (42, null, a list), that count of another kind (wrong types), or no count
   * of pad numbers (a record for a list). A count missing or huge still opens the selection, and
   * neither reply has a text to spoil.
   */
  const PLAY_REFUSES = [
    'the number 42',
    'null',
    'a list of texts',
    'a record for a list',
    'fields of the wrong type',
  ];

  it.each(named(READ_FAULTS))(
    'its refreshes, the jackpot card (ticker) and Play (getFreeGridsData, getPrintNumbers) answer $sends: $holds',
    async ({ sends, fault, fails }) => {
      const { page } = app();
      await planFaults([...READS, 'ticker', 'getPrintNumbers'], fault);
      await page.clock.runFor(6_000);
      await page.locator('page-home button.prize-card__press').click();
      await letRepliesCome(page, fault);
      await expectSound(app(), 'refreshes and card');
      expect(await closeNotice(page), 'a refresh or the card is never told').toBe(false);

      await page.locator('page-home button.play').click();
      if (fault.kind === 'hang') await passTimeLimit(page);
      const selection = page.locator('page-play-grid');
      // Two replies in a row when both come late.
      await selection
        .or(notice(page))
        .first()
        .waitFor({ timeout: BUSY_BOUND_MS + 2 * LATE_MS });
      const opened = (await selection.count()) > 0;
      const told = await closeNotice(page);
      const refused = fails || PLAY_REFUSES.includes(sends);
      expect({ opened, told }, 'Play opens the selection, or tells why not').toEqual({
        opened: !refused,
        told: refused,
      });
      await expectSound(app(), 'Play');
      await clearFaults();
      if (opened) {
        await selection.getByRole('button', { name: 'Back' }).click();
        await selection.waitFor({ state: 'detached' });
      }
      await expect.poll(() => page.locator('page-home button.play').isEnabled()).toBe(true);
    },
  );
});

describe('playing a grid', () => {
  const app = sharedHome();
  const SAVE_STEPS = ['updateFreeGrids', 'updatePlayedGrid', 'savePlayedGrid'];
  const unusableIds = READ_FAULTS.filter((c) =>
    ['the number 42', 'null', 'a list of texts', 'records with every field missing'].includes(c.sends),
  );
  const cases = [
    ...SAVE_STEPS.flatMap((step) => FAILURES.map((c) => ({ step, ...c }))),
    ...unusableIds.map((c) => ({ step: 'savePlayedGrid', ...c })),
  ];

  beforeAll(async () => {
    await control('free-grids', { uuid: await deviceId(app().page), count: 100 });
  });

  it.each(cases)(
    '$step answers $sends at Submit: the user is told, no grid is kept or confirmed, Home goes on',
    async ({ step, fault }) => {
      const { page } = app();
      await control('played', { uuid: await deviceId(page), count: 0 });
      const before = await storedValue(page, STORED.playedGrids);
      await page.locator('page-home button.play').click();
      const selection = page.locator('page-play-grid');
      await selection.getByRole('button', { name: 'Random' }).click();
      await planFaults([step], fault);
      await selection.getByRole('button', { name: 'Submit' }).click();
      await letRepliesCome(page, fault);
      expect(await closeNotice(page, true)).toBe(true);
      await expectSound(app(), step);
      expect(await page.locator('page-grid-confirmed').count()).toBe(0);
      expect(await storedValue(page, STORED.playedGrids)).toEqual(before);
      await clearFaults();
      // Before the save was sent, Submit may be tried again; after it, the screen has closed.
      if ((await selection.count()) > 0) {
        await selection.getByRole('button', { name: 'Back' }).click();
        await selection.waitFor({ state: 'detached' });
      }
      await expect.poll(() => page.locator('page-home button.play').isEnabled()).toBe(true);
    },
  );
});

describe('the confirmation', () => {
  const app = sharedHome();

  beforeAll(async () => {
    const { page } = app();
    await control('free-grids', { uuid: await deviceId(page), count: 100 });
    await page.locator('page-home button.play').click();
    await page.locator('page-play-grid').getByRole('button', { name: 'Random' }).click();
    await page.locator('page-play-grid').getByRole('button', { name: 'Submit' }).click();
    await page.locator('page-grid-confirmed app-draw-discs').waitFor();
  });

  it.each(named(READ_FAULTS))(
    'its refreshes and the jackpot card (ticker) answer $sends: nothing told, the screen goes on',
    async ({ fault }) => {
      const { page } = app();
      await planFaults(['getDrawTiming', 'getTotalGridsData', 'getPreviousDraw', 'ticker'], fault);
      await page.clock.runFor(3_000);
      await page.locator('page-grid-confirmed button.prize-card__press').click();
      await letRepliesCome(page, fault);
      expect(await closeNotice(page)).toBe(false);
      await expectSound(app(), 'confirmation');
    },
  );

  it.each(named(FAILURES))(
    'Replay (getFreeGridsData, getPrintNumbers) answers $sends: $holds and Replay works again',
    async ({ fault }) => {
      const { page } = app();
      await planFaults(['getFreeGridsData', 'getPrintNumbers'], fault);
      const replay = page.locator('page-grid-confirmed button.play');
      await replay.click();
      await letRepliesCome(page, fault);
      expect(await closeNotice(page, true)).toBe(true);
      await expectSound(app(), 'Replay');
      await expect.poll(() => replay.isEnabled()).toBe(true);
    },
  );
});

/**
 * A screen with two tabs opened from Home's footer: the first tab's load, then (after
 * `meanwhile`) the second tab's, each checked, then Home again by the footer.
 */
async function bothTabs(
  app: OpenApp,
  { footer, screen, tab }: { footer: string; screen: string; tab: string },
  { fault, fails }: FaultCase,
  meanwhile: () => Promise<void> = async () => undefined,
): Promise<void> {
  const { page } = app;
  await page.locator(`page-home app-footer-bar ${footer}`).click();
  await page.locator(screen).waitFor();
  await letRepliesCome(page, fault);
  const toldFirst = await closeNotice(page, fails);
  await expectSound(app, `${screen}: first tab`);
  await meanwhile();
  await page.locator(`${screen} [role="tab"][data-value="${tab}"]`).click();
  await letRepliesCome(page, fault);
  const toldSecond = await closeNotice(page, fails);
  await expectSound(app, `${screen}: ${tab}`);
  if (fails) expect([toldFirst, toldSecond]).toEqual([true, true]);
  await footerHome(page, screen);
}

describe('My grids and My wins', () => {
  const app = sharedHome();

  it.each(named(READ_FAULTS))('getDrawWinners and getMyWinnings answer $sends: $holds', async (c) => {
    await planFaults(['getDrawWinners', 'getMyWinnings'], c.fault);
    await bothTabs(app(), { footer: '.footer-grids', screen: 'page-my-grids', tab: 'mywinnings' }, c);
  });
});

describe('Prizes & winners', () => {
  const app = sharedHome();

  it.each(named(READ_FAULTS))(
    'getCryptoToWin, getDrawsAndWinners and the ticker answer $sends: $holds',
    async (c) => {
      await planFaults(['getCryptoToWin', 'getDrawsAndWinners', 'ticker'], c.fault);
      const cards = app().page.locator('page-lets-lots button.prize-card__press');
      await bothTabs(
        app(),
        { footer: '.footer-prizes', screen: 'page-lets-lots', tab: 'winners' },
        c,
        async () => {
          if ((await cards.count()) > 0) await cards.first().click();
        },
      );
    },
  );
});

describe('profile, contact, language and documents', () => {
  const app = sharedHome();

  /** Back from a screen opened from the settings, then Home. */
  async function backHome(page: Page, screen: string, back: string): Promise<void> {
    await page.locator(screen).getByRole('button', { name: back }).click();
    await page.locator(screen).waitFor({ state: 'detached' });
    const settings = page.locator('page-settings');
    if ((await settings.count()) > 0) {
      await settings.getByRole('button', { name: 'Back' }).click();
      await settings.waitFor({ state: 'detached' });
    }
    await footerHome(page, 'page-my-grids');
  }

  it.each(named(READ_FAULTS))(
    'the profile (getUserStatus) answers $sends: $holds',
    async ({ fault, fails }) => {
      const { page } = app();
      await planFaults(['getUserStatus'], fault);
      await openSettingsEntry(page, 'profile');
      await page.locator('page-profile').waitFor();
      await letRepliesCome(page, fault);
      const told = await closeNotice(page, fails);
      await expectSound(app(), 'profile');
      if (fails) expect(told).toBe(true);
      await backHome(page, 'page-profile', 'Back');
    },
  );

  it.each(named(READ_FAULTS))(
    'help (getFaq) and terms (getTermAndConditions) answer $sends: $holds',
    async ({ fault, fails }) => {
      const { page } = app();
      await planFaults(['getFaq', 'getTermAndConditions'], fault);
      for (const [entry, screen] of [
        ['help', 'page-faq'],
        ['terms', 'page-confidentiality'],
      ] as const) {
        await openSettingsEntry(page, entry);
        await page.locator(screen).waitFor();
        await letRepliesCome(page, fault);
        // The document is read as markup, and the policy refuses the handler it meets there.
        if (fault.kind === 'markup') await expectPolicyRefused(['script-src-attr inline']);
        const told = await closeNotice(page, fails);
        await expectSound(app(), screen);
        if (fails) expect(told).toBe(true);
        await backHome(page, screen, 'Back');
      }
    },
  );

  it.each(named(FAILURES))(
    'saving the profile (saveUserProfile) answers $sends: the user is told',
    async ({ fault }) => {
      const { page } = app();
      await openProfile(page);
      await fillProfile(page);
      await planFaults(['saveUserProfile'], fault);
      await page.locator('page-profile').getByRole('button', { name: 'Save' }).click();
      await letRepliesCome(page, fault);
      expect(await closeNotice(page, true)).toBe(true);
      await expectSound(app(), 'profile save');
      await backHome(page, 'page-profile', 'Back');
    },
  );

  it.each(named(FAILURES))(
    'sending feedback (sendFeedback) answers $sends: the user is told',
    async ({ fault }) => {
      const { page } = app();
      await openSettingsEntry(page, 'contact');
      const contact = page.locator('page-contactus');
      await contact.getByRole('textbox', { name: 'From:' }).fill('ada@example.com');
      await contact.getByRole('textbox', { name: 'Message' }).fill('Hello');
      await planFaults(['sendFeedback'], fault);
      await contact.getByRole('button', { name: 'Send' }).click();
      await letRepliesCome(page, fault);
      expect(await closeNotice(page, true)).toBe(true);
      await expectSound(app(), 'feedback');
      await backHome(page, 'page-contactus', 'Cancel');
    },
  );
});

describe('the earn screen', () => {
  const app = sharedHome();
  const earn = (page: Page) => page.locator('page-earn-more-grids');

  async function openEarn(page: Page): Promise<void> {
    await page.locator('page-home .more-button').click();
    await earn(page).waitFor();
  }

  async function closeEarn(page: Page): Promise<void> {
    await earn(page).getByRole('button', { name: 'Back' }).click();
    await earn(page).waitFor({ state: 'detached' });
  }

  it.each(named(READ_FAULTS))(
    'getSponsors, getAllFreeGrids and getUserStatus answer $sends: $holds',
    async ({ fault, fails }) => {
      const { page } = app();
      await planFaults(['getSponsors', 'getAllFreeGrids', 'getUserStatus'], fault);
      await openEarn(page);
      await letRepliesCome(page, fault);
      const told = await closeNotice(page, fails);
      await expectSound(app(), 'earn screen');
      if (fails) expect(told).toBe(true);
      expect(await earn(page).getByRole('button', { name: 'Refer a friend' }).isEnabled()).toBe(true);
      await closeEarn(page);
    },
  );

  describe('with a phone of its own for each case, since the server credits the connection first', () => {
    let own: OpenApp | undefined;
    afterEach(() => own?.context.close());

    it.each(named(FAILURES))(
      'the Facebook report (updateFreeGridsAndUserProfile) answers $sends: the reward is told all the same',
      async ({ fault }) => {
        own = await openHome(browser(), { clock: true });
        const { page } = own;
        await openEarn(page);
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        await planFaults(['updateFreeGridsAndUserProfile'], fault);
        await earn(page).getByRole('button', { name: 'Facebook Connect' }).click();
        const alert = page.locator('ion-alert').filter({ hasText: 'you win grids without ads' });
        await alert.waitFor({ timeout: BUSY_BOUND_MS });
        await alert.getByRole('button', { name: 'OK' }).click();
        await alert.waitFor({ state: 'detached' });
        await letRepliesCome(page, fault);
        expect(await closeNotice(page)).toBe(false);
        await expectSound(own, 'Facebook report');
        await closeEarn(page);
      },
    );
  });
});
