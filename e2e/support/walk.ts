import { readFileSync } from 'node:fs';
import { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { joinFrenchPunctuation } from '../../src/platform/french-punctuation';
import { AppOptions, deviceId, holdClock, homeLoaded, OpenApp, openApp, storedGrids } from './app';
import { control, requestMark, requestsSince } from './backend';
import { drawNewestGrid, losingDraw } from './draws';
import { planFaults } from './faults';
import { TEST_LOCALES, TestLocale, waitForCalm } from './screens';

/** Phone screens from the narrowest to the widest the app is laid out for. */
export const WALK_SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** The iPad, which turns every way: the smaller and the larger one upright, and the smaller on its side. */
export const TABLET_SIZES = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1024, height: 1366 },
] as const;

/** How a walk's phone differs from a plain one: its style, its edges, its text size and its screens. */
export interface WalkOptions extends Pick<AppOptions, 'iosStyle' | 'safeArea' | 'textScale'> {
  /** The screen sizes each state is shown at, in turn; WALK_SIZES unless told. */
  sizes?: readonly { width: number; height: number }[];
}

export const WALK_LOCALES: Readonly<Record<TestLocale, 'en' | 'fr' | 'sp'>> = {
  'en-US': 'en',
  'fr-FR': 'fr',
  'es-ES': 'sp',
};

/** Every language of the walk in each of Ionic's two styles, whose bars lay titles out otherwise. */
export const WALK_LOOKS = TEST_LOCALES.flatMap((locale) => [
  { locale, style: 'Android', iosStyle: false },
  { locale, style: 'iOS', iosStyle: true },
]);

/** One state of one screen, at one width, as a person sees it. */
export interface WalkStop {
  /** Its name, such as "my-wins" or "language-dialog", in the order of the walk. */
  state: string;
  width: number;
  height: number;
  page: Page;
}

type Catalogue = Record<string, string>;

/** A language's texts as the screens show them: French with its no-break spaces before ! ? ; :. */
function catalogue(code: string): Catalogue {
  const file = new URL(`../../src/assets/i18n/${code}.json`, import.meta.url);
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Catalogue;
  if (code !== 'fr') return texts;
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, joinFrenchPunctuation(text)]));
}

const HOUR_MS = 3_600_000;

/**
 * Walks every screen and state a person reaches, in one language, as a new user does: the
 * start-up alert offline, Home, the offline notice, the earn screen, the selection (empty and full
 * with its hint), the confirmation, both tabs of the prizes screen, My grids and My wins (busy,
 * with a win, the claim without a profile), settings with the language dialog, the profile, the
 * contact form, both documents, the claim with a profile, the last hour's countdown, the draw
 * result mid-way and at its end (won by the walk's grid), Home's mark of the win, and a draw lost.
 * Each state is shown at every size of `sizes` in turn and handed to `visit`; in Ionic's iOS style
 * when `iosStyle` is set, on a phone with `safeArea` and `textScale` when given.
 */
export async function walkScreens(
  browser: Browser,
  locale: TestLocale,
  visit: (stop: WalkStop) => Promise<void>,
  { sizes = WALK_SIZES, ...phone }: WalkOptions = {},
): Promise<void> {
  const t = catalogue(WALK_LOCALES[locale]);
  const app = await openApp(browser, { locale, offline: true, clock: true, ...phone });
  const { page } = app;
  /** `held`: a hint is up, which lasts 2 s by the page's clock; `busy`: the busy indicator is. */
  const stop = async (state: string, { held = false, busy = false } = {}) => {
    await waitForCalm(page, { busy });
    // The hint is held still while it is looked at.
    if (held) await holdClock(page);
    for (const size of sizes) {
      await page.setViewportSize(size);
      // A moment for the layout to follow the new width (not a timer of the page, which may be held).
      await page.waitForTimeout(120);
      await visit({ state, width: size.width, height: size.height, page });
    }
    await page.setViewportSize(WALK_SIZES[1]);
    if (held) {
      await page.clock.resume();
      await page.locator('ion-toast').waitFor({ state: 'detached' });
    }
  };
  const stopHeld = (state: string) => stop(state, { held: true });
  try {
    await startOffline(app, stop);
    await stop('home');
    await offlineNotice(app, stop);
    await earnScreen(page, t, stop);
    await playAndWin(page, t, stop, stopHeld);
    await prizes(page, t, stop);
    await myGridsAndWins(page, t, stop);
    await settingsAndBelow(page, t, stop, stopHeld);
    await claimWithProfile(page, stop);
    await drawResult(page, stop);
  } finally {
    await control('draw-time', { value: '20:00' });
    await app.context.close();
  }
}

type Stop = (state: string, options?: { busy?: boolean }) => Promise<void>;

const alertButton = (page: Page, name: string) =>
  page.locator('ion-alert').getByRole('button', { name, exact: true });

async function closeAlert(page: Page, button: string): Promise<void> {
  await alertButton(page, button).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

async function startOffline({ page, context }: OpenApp, stop: Stop): Promise<void> {
  await page.locator('ion-alert').getByText('No Internet').waitFor({ timeout: 15_000 });
  await stop('start-up-offline');
  await context.setOffline(false);
  await closeAlert(page, 'Try again');
  await homeLoaded(page).waitFor({ timeout: 15_000 });
}

async function offlineNotice({ page, context }: OpenApp, stop: Stop): Promise<void> {
  await context.setOffline(true);
  await page.locator('ion-alert').waitFor();
  await stop('offline-notice');
  await closeAlert(page, 'OK');
  await context.setOffline(false);
}

async function earnScreen(page: Page, t: Catalogue, stop: Stop): Promise<void> {
  const earn = page.locator('page-earn-more-grids');
  await page.locator('page-home .more-button').click();
  await expect.poll(() => earn.locator('ion-title').textContent()).toBe(t['earn_more_grids']);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await stop('earn');
  await earn.getByRole('button', { name: t['back'] }).click();
  await earn.waitFor({ state: 'detached' });
}

async function playAndWin(page: Page, t: Catalogue, stop: Stop, stopHeld: Stop): Promise<void> {
  await control('free-grids', { uuid: await deviceId(page), count: 1 });
  await page.locator('page-home button.play').click();
  const selection = page.locator('page-play-grid');
  await selection.locator('.pad-button').first().waitFor();
  await stop('selection');

  await selection.getByRole('button', { name: t['random'] }).click();
  await selection.getByText(t['submit_entry']).waitFor();
  await selection.locator('.pad.numbers [aria-pressed="false"]').first().click();
  await page.locator('ion-toast').getByText(t['already_select_num']).waitFor();
  await stopHeld('selection-full');

  await selection.getByRole('button', { name: t['submit'] }).click();
  const confirmed = page.locator('page-grid-confirmed');
  await confirmed.locator('app-draw-discs').waitFor();
  await stop('confirmed');
  await confirmed.locator('app-footer-bar .footer-home').click();
  await confirmed.waitFor({ state: 'detached' });

  // The saved grid is drawn, so that My grids shows a rank and My wins a win.
  await drawNewestGrid(page);
}

async function myGridsAndWins(page: Page, t: Catalogue, stop: Stop): Promise<void> {
  const myGrids = page.locator('page-my-grids');
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await myGrids.locator('.rank-won').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await stop('my-grids');

  // The wins come late once, so that the busy indicator is seen.
  await planFaults(['getMyWinnings'], { kind: 'late', delayMs: 4000 }, 1);
  await myGrids.locator('[role="tab"][data-value="mywinnings"]').click();
  await page.locator('ion-loading').waitFor();
  await stop('busy', { busy: true });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });
  await myGrids.locator('.claim-line').waitFor();
  await stop('my-wins');

  await myGrids.locator('.claim-line').click();
  await page.locator('ion-alert').getByText(t['complete_profile']).waitFor();
  await stop('claim-needs-profile');
  await closeAlert(page, 'OK');
}

async function settingsAndBelow(page: Page, t: Catalogue, stop: Stop, stopHeld: Stop): Promise<void> {
  const settings = page.locator('page-settings');
  await page.locator('page-my-grids').getByRole('button', { name: t['settings'] }).click();
  await expect.poll(() => settings.locator('ion-title').textContent()).toBe(t['settings']);
  await stop('settings');

  await settings.getByRole('button', { name: t['change_the_language'] }).click();
  await page.locator('ion-alert [role="radio"]').first().waitFor();
  await stop('language-dialog');
  await page.locator('ion-alert .alert-button').first().click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });

  const profile = page.locator('page-profile');
  const mark = await requestMark();
  await settings.getByRole('button', { name: t['my_profile'] }).click();
  await expect
    .poll(async () => (await requestsSince(mark)).some((r) => r.action === 'getUserStatus'))
    .toBe(true);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await stop('profile');
  await profile.getByRole('textbox', { name: t['first_name'], exact: true }).fill('Sophie');
  await profile.getByRole('textbox', { name: t['family_name'], exact: true }).fill('Martin');
  await profile.getByRole('radio', { name: t['woman'], exact: true }).click();
  for (const [field, value] of [
    ['.profile__day', '4'],
    ['.profile__month', '7'],
    ['.profile__year', '1990'],
  ]) {
    await profile.locator(`${field} input`).fill(value);
  }
  await profile.getByRole('textbox', { name: t['mail'], exact: true }).fill('sophie@mail.example');
  await profile.getByRole('button', { name: t['save'] }).click();
  await page.locator('ion-toast').getByText(t['profile_save_success']).waitFor();
  await stopHeld('profile-saved');
  await profile.getByRole('button', { name: t['back'] }).click();
  await profile.waitFor({ state: 'detached' });

  const contact = page.locator('page-contactus');
  await settings.getByRole('button', { name: t['contact_us'] }).click();
  await contact.locator('ion-title').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await stop('contact');
  await contact.getByRole('button', { name: t['cancel'] }).click();
  await contact.waitFor({ state: 'detached' });

  for (const [entry, state, screen] of [
    ['help_faq', 'help', 'page-faq'],
    ['terms_of_use_and_privacy', 'terms', 'page-confidentiality'],
  ]) {
    await settings.getByRole('button', { name: t[entry] }).click();
    await page.locator(`${screen} .served-document *`).first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await stop(state);
    await page.locator(screen).getByRole('button', { name: t['back'] }).click();
    await page.locator(screen).waitFor({ state: 'detached' });
  }
  await settings.getByRole('button', { name: t['back'] }).click();
  await settings.waitFor({ state: 'detached' });
}

async function claimWithProfile(page: Page, stop: Stop): Promise<void> {
  const myGrids = page.locator('page-my-grids');
  await myGrids.locator('.claim-line').click();
  await page.locator('ion-alert').getByText('CASHOUT').waitFor();
  await stop('cashout');
  await closeAlert(page, 'OK');
  await myGrids.locator('app-footer-bar .footer-home').click();
  await myGrids.waitFor({ state: 'detached' });
}

async function prizes(page: Page, t: Catalogue, stop: Stop): Promise<void> {
  const lots = page.locator('page-lets-lots');
  await page.locator('page-home app-footer-bar .footer-prizes').click();
  await lots.locator('.prize__rank').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await stop('prizes');
  await lots.locator('[role="tab"][data-value="winners"]').click();
  await lots.locator('.winners__day').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await stop('winners');
  await lots.locator('app-footer-bar .footer-home').click();
  await lots.waitFor({ state: 'detached' });
}

/** The draw an hour ahead by the page's clock, as "HH:mm" for the stand-in, once Home shows it; its instant. */
async function drawAnHourAhead(page: Page): Promise<number> {
  const pageNow = await page.evaluate(() => Date.now());
  const drawAt = Math.ceil((pageNow + HOUR_MS) / 60_000) * 60_000;
  const drawTime = new Date(drawAt).toISOString().slice(11, 16);
  await control('draw-time', { value: drawTime });
  await page.locator('page-home .next-draw').getByText(drawTime).waitFor({ timeout: 10_000 });
  return drawAt;
}

/** The page's clock moved to the reveal of the draw at `drawAt`, and the reveal up. */
async function revealOf(page: Page, drawAt: number) {
  // Stepping a paused clock gives every one-second tick, so the one at draw + 10 s comes.
  await page.clock.pauseAt(drawAt + 9000);
  await page.clock.runFor(2000);
  await page.clock.resume();
  const reveal = page.locator('page-winning-animation');
  await reveal.locator('.box').waitFor();
  return reveal;
}

/** The reveal's end: the player's own line is shown once the last disc is. */
async function revealEnded(page: Page, reveal: ReturnType<Page['locator']>): Promise<void> {
  await reveal.locator('.outcome').getByText(/\S/).waitFor({ timeout: 15_000 });
  await setDrawAnimations(page, 'end');
}

/**
 * The last hour before a draw an hour ahead, its result mid-way and at its end (the walk's grid
 * was drawn, so it won), Home with its mark of the win, and a second draw that the grid loses.
 */
async function drawResult(page: Page, stop: Stop): Promise<void> {
  const drawAt = await drawAnHourAhead(page);
  await page.clock.pauseAt(drawAt - 12 * 60_000 - 7000);
  await page.clock.runFor(2000);
  await page.clock.resume();
  await page.locator('page-home app-draw-countdown .countdown').waitFor();
  await stop('home-countdown');

  let reveal = await revealOf(page, drawAt);
  await setDrawAnimations(page, 'mid-way');
  await stop('draw-mid-way');
  await revealEnded(page, reveal);
  await stop('draw-won');
  await reveal.locator('ion-button.close').click();
  await reveal.waitFor({ state: 'detached' });
  await page.locator('page-home app-win-mark button').waitFor();
  await stop('home-won');

  const [grid] = await storedGrids(page);
  const lost = losingDraw(grid);
  await control('draw-now', lost);
  await expect
    .poll(() => page.locator('page-home app-draw-discs .disc-number').first().textContent(), {
      timeout: 8000,
    })
    .toContain(String(lost.numbers[0]));
  reveal = await revealOf(page, await drawAnHourAhead(page));
  await revealEnded(page, reveal);
  await stop('draw-lost');
}

/** Holds the draw result's reveal half-way through, or at its end (each disc fades in on its own). */
async function setDrawAnimations(page: Page, when: 'mid-way' | 'end'): Promise<void> {
  await page.evaluate((when) => {
    const ends = (a: Animation) => a.effect!.getComputedTiming().endTime as number;
    const animations = document
      .querySelector('page-winning-animation')!
      .getAnimations({ subtree: true })
      .filter((a) => Number.isFinite(ends(a)));
    const last = Math.max(...animations.map(ends));
    for (const animation of animations) {
      animation.pause();
      animation.currentTime = when === 'end' ? last : last / 2;
    }
  }, when);
}
