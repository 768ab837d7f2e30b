import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deviceId, homeLoaded, phonePerTest } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';
import { drawNewestGrid } from './support/draws';
import { LATE_MS, planFaults } from './support/faults';
import { holdFreeGrids, openMyGrids, playGrid } from './support/grids';
import { openProfile, saveProfile } from './support/profile-form';
import { footerHome } from './support/screens';

/** Plays one ad-free grid at random from Home, draws exactly it, and waits until Home shows that draw. */
async function winOnce(page: Page): Promise<void> {
  await holdFreeGrids(page, 1);
  await playGrid(page);
  await drawNewestGrid(page);
}

/** From Home: My grids, then its wins tab, once the wins have arrived. */
async function openWins(page: Page): Promise<void> {
  await openMyGrids(page);
  const myGrids = page.locator('page-my-grids');
  await myGrids.locator('[role="tab"][data-value="mywinnings"]').click();
  await myGrids.locator('app-prize-card, .no-wins').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

async function backHome(page: Page): Promise<void> {
  await footerHome(page, 'page-my-grids');
  await homeLoaded(page).waitFor();
}

async function closeAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('my wins', () => {
  const phones = phonePerTest();

  it('asks for a profile first, then claims the prize by e-mail in the app language', async () => {
    const { page, errors } = await phones.home();
    await winOnce(page);
    await openWins(page);
    const wins = page.locator('page-my-grids');
    expect(await wins.locator('.screen-title').first().textContent()).toContain('My Wins');
    expect(await wins.locator('app-prize-card').count()).toBe(1);
    const badge = wins.locator('.claim-badge');
    const value = await wins.locator('.prize-card__value').textContent();

    let mark = await requestMark();
    // The line's text claims as its "$" badge does: the whole line is the control.
    await wins.locator('.claim-line__text').click();
    await page
      .locator('ion-alert')
      .getByText('To claim your prize, please complete your profile information.')
      .waitFor();
    await closeAlert(page, 'OK');
    expect((await requestsSince(mark)).map((r) => r.action)).not.toContain('sendCashoutEmail');
    // The badge sits above the card: its press never switches the currency.
    expect(await wins.locator('.prize-card__value').textContent()).toBe(value);

    await backHome(page);
    await openProfile(page);
    await saveProfile(page);
    await page.locator('page-profile').getByRole('button', { name: 'Back' }).click();
    await page.locator('page-settings').getByRole('button', { name: 'Back' }).click();
    await page.locator('page-settings').waitFor({ state: 'detached' });
    await backHome(page);
    await openWins(page);

    mark = await requestMark();
    await badge.click();
    const cashout = page.locator('ion-alert');
    await cashout.getByText('CASHOUT').waitFor();
    expect(await cashout.textContent()).toMatch(/Claim my Prize :\S/);
    await expectAccessible(page);
    await closeAlert(page, 'OK');
    await expect
      .poll(async () => (await requestsSince(mark)).filter((r) => r.action === 'sendCashoutEmail'))
      .toEqual([expect.objectContaining({ body: `uuid=${await deviceId(page)}&lang=en` })]);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says there is no prize only once the wins have been read, never under the busy indicator', async () => {
    const { page } = await phones.home();
    await openMyGrids(page);
    // What the screen shows, each time it changes: the empty text, and the busy indicator over it
    // (until its fade-out, which is hidden from assistive technology).
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { winsSeen: string[] }).winsSeen = seen;
      const look = () => {
        const now = `empty text ${document.querySelector('page-my-grids .no-wins') ? 'shown' : 'absent'}, ${document.querySelector('ion-loading:not([aria-hidden="true"])') ? 'busy' : 'idle'}`;
        if (seen.at(-1) !== now) seen.push(now);
      };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    await planFaults(['getMyWinnings'], { kind: 'late', delayMs: LATE_MS }, 1);
    await page.locator('page-my-grids [role="tab"][data-value="mywinnings"]').click();
    await page.locator('page-my-grids .no-wins').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const seen = await page.evaluate(() => (window as unknown as { winsSeen: string[] }).winsSeen);
    // Neither under the indicator nor before it came: first once it has gone.
    const firstShown = seen.findIndex((look) => look.startsWith('empty text shown'));
    expect(firstShown).toBeGreaterThan(seen.indexOf('empty text absent, busy'));
    expect(seen).not.toContain('empty text shown, busy');
    expect(seen.at(-1)).toBe('empty text shown, idle');
  });

  it.each([
    ['en-US', 'No prize yet.'],
    ['fr-FR', 'Pas encore de gain.'],
    ['es-ES', 'Aún no hay premios.'],
  ])('in %s, the wins tab is accessible, empty and with a win', async (locale, empty) => {
    const { page } = await phones.home({ locale });
    await openWins(page);
    expect(await page.locator('page-my-grids .no-wins').textContent()).toContain(empty);
    await expectAccessible(page);

    await backHome(page);
    await winOnce(page);
    await openWins(page);
    await page.locator('page-my-grids .claim-badge').waitFor();
    await expectAccessible(page);
  });
});
