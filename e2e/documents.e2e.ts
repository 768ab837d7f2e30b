import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';

/** Home → Grids & Wins in the footer → the gear → one of the settings entries, as the user goes. */
async function openFromSettings(page: Page, settingsTitle: string, entry: string): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-my-grids').getByRole('button', { name: settingsTitle }).click();
  const settings = page.locator('page-settings');
  await expect.poll(() => settings.locator('ion-title').textContent()).toBe(settingsTitle);
  await settings.getByRole('button', { name: entry }).click();
}

describe('help and terms documents', () => {
  const phones = phonePerTest();

  it('in French, shows the French help formatted, is accessible, and Back closes it', async () => {
    const { page, errors } = await phones.home({ locale: 'fr-FR' });
    const mark = await requestMark();
    await openFromSettings(page, 'Paramètres', 'Aide / FAQ');

    const help = page.locator('page-faq .served-document');
    await expect.poll(() => help.locator('h1').textContent()).toBe('Aide / FAQ');
    expect(await help.locator('ul > li').count()).toBe(3);
    expect(await help.textContent()).not.toContain('<');
    const sent = (await requestsSince(mark)).filter((r) => r.action === 'getFaq').map((r) => r.body);
    expect(sent).toEqual(['lng=fr']);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'Aide / FAQ' }).count()).toBe(1);
    await expectAccessible(page);

    await page.locator('page-faq').getByRole('button', { name: 'Retour' }).click();
    await page.locator('page-faq').waitFor({ state: 'detached' });
    expect(await page.locator('page-settings').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('in Spanish, shows the English terms', async () => {
    const { page, errors } = await phones.home({ locale: 'es-ES' });
    const mark = await requestMark();
    await openFromSettings(page, 'Ajustes', 'Condiciones de uso y privacidad');

    const terms = page.locator('page-confidentiality .served-document');
    await expect.poll(() => terms.locator('h1').textContent()).toBe('Terms of use and Privacy');
    const sent = (await requestsSince(mark))
      .filter((r) => r.action === 'getTermAndConditions')
      .map((r) => r.body);
    expect(sent).toEqual(['lng=en']);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
