import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest, STORED, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';

const settings = (page: Page) => page.locator('page-settings');

/** Home → Grids & Wins in the footer → the gear, as the user goes there. */
async function openSettings(page: Page, title: string): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-my-grids').getByRole('button', { name: title }).click();
  await expect.poll(() => settings(page).locator('ion-title').textContent()).toBe(title);
}

describe('settings', () => {
  const phones = phonePerTest();

  it('switches to Spanish at once, tells the server, and Back then leads Home', async () => {
    const { page, errors } = await phones.home();
    const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
    expect(await pageLanguage()).toBe('en');
    await openSettings(page, 'Settings');
    const mark = await requestMark();

    await settings(page).getByRole('button', { name: 'Change the language' }).click();
    const dialog = page.locator('ion-alert');
    await expect.poll(() => dialog.locator('.alert-title').textContent()).toBe('Select language');
    await dialog.getByRole('radio', { name: 'Spanish' }).click();
    await dialog.getByRole('button', { name: 'Select' }).click();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(() => settings(page).locator('ion-title').textContent()).toBe('Ajustes');
    expect(await pageLanguage()).toBe('es');
    expect(await settings(page).getByRole('button', { name: 'Cambiar el idioma' }).count()).toBe(1);
    expect(await storedValue(page, STORED.language)).toBe('sp');
    await expect
      .poll(async () =>
        (await requestsSince(mark)).filter((r) => r.action === 'setAppLang').map((r) => r.body),
      )
      .toEqual([expect.stringContaining('app_lang=sp')]);

    await settings(page).getByRole('button', { name: 'Volver' }).click();
    await settings(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('page-home').getByText('Premio mayor del día').count()).toBe(1);
    expect(await page.locator('page-my-grids').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('offers the ads privacy choices, which open the consent form again', async () => {
    const { page, errors } = await phones.home();
    await openSettings(page, 'Settings');
    await settings(page).getByRole('button', { name: 'Ad privacy choices' }).click();
    const form = page.locator('ion-alert');
    await expect.poll(() => form.locator('.alert-title').textContent()).toBe('Simulated consent form');
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await form.waitFor({ state: 'detached' });
    expect(await settings(page).getByRole('button', { name: 'Ad privacy choices' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it.each([
    ['en-US', 'Settings', 'en'],
    ['fr-FR', 'Paramètres', 'fr'],
    ['es-ES', 'Ajustes', 'es'],
  ])('in %s, is accessible, and the page is in that language from Home on', async (locale, title, tag) => {
    const { page, errors } = await phones.home({ locale });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
    await openSettings(page, title);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
