import { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Home → Grids & Wins → the gear → one settings entry, as the user goes there (in English). */
export async function openSettingsEntry(page: Page, entry: string): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-my-grids').getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('page-settings');
  await expect.poll(() => settings.locator('ion-title').textContent()).toBe('Settings');
  await settings.getByRole('button', { name: entry }).click();
}

/** From any screen of the stack, back to Home with the footer, as the user would. */
export async function footerHome(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} app-footer-bar .footer-home`).click();
  await page.locator(screen).waitFor({ state: 'detached' });
}
