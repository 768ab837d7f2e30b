import { Page } from 'playwright-core';
import { expect } from 'vitest';
import { requestMark, requestsSince } from './backend';
import { openSettingsEntry, TestLocale } from './screens';

export const profileScreen = (page: Page) => page.locator('page-profile');

/**
 * The profile screen, opened from Home, once its user status has filled the form: the busy
 * indicator is up before the status is asked for, and the form is filled as it goes.
 */
export async function openProfile(page: Page, locale: TestLocale = 'en-US'): Promise<void> {
  const mark = await requestMark();
  await openSettingsEntry(page, 'profile', locale);
  await expect
    .poll(async () => (await requestsSince(mark)).some((r) => r.action === 'getUserStatus'))
    .toBe(true);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Fills the whole profile form, in English. */
export async function fillProfile(page: Page, email = 'Sophie@Mail.example'): Promise<void> {
  const screen = profileScreen(page);
  await screen.getByRole('textbox', { name: 'First name' }).fill('Sophie');
  await screen.getByRole('textbox', { name: 'Family name' }).fill('Martin');
  await screen.getByRole('radio', { name: 'Woman' }).click();
  await screen.getByRole('spinbutton', { name: 'Day' }).fill('4');
  await screen.getByRole('spinbutton', { name: 'Month' }).fill('7');
  await screen.getByRole('spinbutton', { name: 'Year' }).fill('1990');
  await screen.getByRole('textbox', { name: 'Mail' }).fill(email);
}

/** Fills the whole profile form and saves it, until the saved hint shows. */
export async function saveProfile(page: Page): Promise<void> {
  await fillProfile(page);
  await profileScreen(page).getByRole('button', { name: 'Save' }).click();
  await page.locator('ion-toast').getByText('Profile successfully registered!').waitFor();
}
