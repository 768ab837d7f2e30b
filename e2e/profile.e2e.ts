import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';

const profile = (page: Page) => page.locator('page-profile');

/** Home → Grids & Wins → the gear → My profile, as the user goes there. */
async function openProfile(page: Page): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-my-grids').getByRole('button', { name: 'Settings' }).click();
  await page.locator('page-settings').getByRole('button', { name: 'My profile' }).click();
  await expect.poll(() => profile(page).locator('ion-title').textContent()).toBe('My profile');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

describe('profile', () => {
  const phones = phonePerTest();

  it('stores the profile on the phone and sends it as entered', async () => {
    const { page, errors } = await phones.home();
    await openProfile(page);
    const screen = profile(page);
    const mark = await requestMark();

    await screen.getByRole('textbox', { name: 'First name' }).fill('Sophie');
    await screen.getByRole('textbox', { name: 'Family name' }).fill('Martin');
    await screen.getByRole('radio', { name: 'Woman' }).click();
    await screen.getByRole('spinbutton', { name: 'Day' }).fill('4');
    await screen.getByRole('spinbutton', { name: 'Month' }).fill('7');
    await screen.getByRole('spinbutton', { name: 'Year' }).fill('1990');
    await screen.getByRole('textbox', { name: 'Mail' }).fill('Sophie@Mail.example');
    await screen.getByRole('button', { name: 'Save' }).click();

    await expect
      .poll(async () =>
        (await requestsSince(mark)).filter((r) => r.action === 'saveUserProfile').map((r) => r.body),
      )
      .toEqual([
        expect.stringContaining(
          'email=Sophie%40Mail.example&first_name=Sophie&last_name=Martin&gender=female' +
            '&birthday_day=4&birthday_month=7&birthday_year=1990',
        ),
      ]);
    await page.locator('ion-toast').waitFor();
    expect(await storedValue(page, 'fb_user')).toMatchObject({
      email: 'Sophie@Mail.example',
      first_name: 'Sophie',
      last_name: 'Martin',
      gender: 'female',
    });
    expect(errors).toEqual([]);
  });

  it('is accessible', async () => {
    const { page, errors } = await phones.home();
    await openProfile(page);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
