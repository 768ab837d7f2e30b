import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, phonePerTest, STORED, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';

const earn = (page: Page) => page.locator('page-earn-more-grids');
const freeGrids = (page: Page) => page.locator('page-home .free-grids').textContent();

async function rewards(): Promise<Record<'app_free_grids' | 'fb_free_grids', number>> {
  return (await (await fetch(`${baseUrl()}/api/getAllFreeGrids`)).json()) as Record<
    'app_free_grids' | 'fb_free_grids',
    number
  >;
}

/** Home's "More AD-FREE grids?" button, then the earn screen with its blocks filled. */
async function openEarnScreen(page: Page, title = 'Earn more grids!'): Promise<void> {
  await page.locator('page-home .more-button').click();
  await expect.poll(() => earn(page).locator('ion-title').textContent()).toBe(title);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

async function backHome(page: Page): Promise<void> {
  await earn(page).getByRole('button', { name: 'Back' }).click();
  await earn(page).waitFor({ state: 'detached' });
}

describe('earning ad-free grids', () => {
  const phones = phonePerTest();

  it('connects Facebook, tells the reward, and Home then holds that many ad-free grids to play', async () => {
    const { fb_free_grids } = await rewards();
    const { page, errors } = await phones.home();
    await openEarnScreen(page);
    const facebook = earn(page).locator('.earn__facebook');
    await expect.poll(() => facebook.locator('p').textContent()).toContain(`${fb_free_grids} ad-free grids`);

    await facebook.getByRole('button', { name: 'Facebook Connect' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('The connection to facebook is a success, you win grids without ads!').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await facebook.waitFor({ state: 'detached' });
    expect(await storedValue(page, STORED.profile)).toMatchObject({
      first_name: 'Alex',
      last_name: 'Tester',
    });

    await backHome(page);
    await expect.poll(() => freeGrids(page), { timeout: 8000 }).toBe(`${fb_free_grids} ad-free grids!`);

    await page.locator('page-home button.play').click();
    const selection = page.locator('page-play-grid');
    await selection.getByRole('button', { name: 'Random' }).click();
    await selection.getByRole('button', { name: 'Submit' }).click();
    await page.locator('page-grid-confirmed').getByText('Congratulations!').waitFor();
    expect(errors).toEqual([]);
  });

  it('offers a sponsored app and reports its install once, which Home then counts', async () => {
    const { app_free_grids } = await rewards();
    const { page, errors } = await phones.home();
    await openEarnScreen(page);
    const sponsor = earn(page).locator('.earn__sponsor');
    await sponsor.waitFor();
    const mark = await requestMark();

    await sponsor.getByRole('button', { name: 'Download and play!' }).click();
    const reports = async () =>
      (await requestsSince(mark))
        .map((r) => r.action)
        .filter((action) => action === 'updateFreeGridsForAppInsall' || action === 'countAppInstall');
    // The simulated store installs the app two seconds after its page opened.
    await expect.poll(reports, { timeout: 6000 }).toEqual(['updateFreeGridsForAppInsall', 'countAppInstall']);

    await backHome(page);
    await expect.poll(() => freeGrids(page), { timeout: 8000 }).toBe(`${app_free_grids} ad-free grids!`);
    expect(await reports()).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it.each([
    ['en-US', 'Earn more grids!'],
    ['fr-FR', 'Gagne plus de grilles\u202f!'],
    ['es-ES', '¡Gana más boletos!'],
  ])('is accessible in %s', async (locale, title) => {
    const { page, errors } = await phones.home({ locale });
    await openEarnScreen(page, title);
    await earn(page).locator('.earn__sponsor').waitFor();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
