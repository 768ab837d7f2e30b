import { describe, expect, it } from 'vitest';
import { phonePerTest, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';
import { openProfile, profileScreen, saveProfile } from './support/profile-form';
import { TEST_LOCALES } from './support/screens';

describe('profile', () => {
  const phones = phonePerTest();

  it('stores the profile on the phone and sends it as entered', async () => {
    const { page, errors } = await phones.home();
    await openProfile(page);
    expect(await profileScreen(page).locator('ion-title').textContent()).toBe('My profile');
    const mark = await requestMark();

    await saveProfile(page);

    expect(
      (await requestsSince(mark)).filter((r) => r.action === 'saveUserProfile').map((r) => r.body),
    ).toEqual([
      expect.stringContaining(
        'email=Sophie%40Mail.example&first_name=Sophie&last_name=Martin&gender=female' +
          '&birthday_day=4&birthday_month=7&birthday_year=1990',
      ),
    ]);
    expect(await storedValue(page, 'fb_user')).toMatchObject({
      email: 'Sophie@Mail.example',
      first_name: 'Sophie',
      last_name: 'Martin',
      gender: 'female',
    });
    expect(errors).toEqual([]);
  });

  it('connects Facebook from its offer, fills the form, and asks for the birthday before saving', async () => {
    const { page, errors } = await phones.home();
    await openProfile(page);
    const screen = profileScreen(page);
    await screen.locator('.profile__offer').getByRole('button', { name: 'Facebook Connect' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('The connection to facebook is a success, you win grids without ads!').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    expect(await screen.locator('.profile__offer').count()).toBe(0);
    expect(await screen.getByRole('textbox', { name: 'First name' }).inputValue()).toBe('Alex');
    expect(await screen.getByRole('spinbutton', { name: 'Day' }).inputValue()).toBe('');
    await screen.getByRole('button', { name: 'Save' }).click();
    await alert.getByText('All fields are required.').waitFor();
    expect(errors).toEqual([]);
  });

  it.each(TEST_LOCALES)('is accessible in %s', async (locale) => {
    const { page, errors } = await phones.home({ locale });
    await openProfile(page, locale);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
