import { describe, expect, it } from 'vitest';
import { NOTCHED_PHONE, phonePerTest, STORED, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';
import { fillProfile, openProfile, profileScreen, saveProfile } from './support/profile-form';
import { TEST_LOCALES } from './support/screens';

/** How much of an iPhone's screen its keyboard takes, with the bar above it. */
const KEYBOARD_PX = 380;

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
    expect(await storedValue(page, STORED.profile)).toMatchObject({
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

  it.each<[string, { email?: string; day?: string; month?: string }, string]>([
    [
      'an e-mail domain with a letter outside a to z, typed key by key',
      { email: 'sophie@exämple.fr' },
      'Email is not valid.',
    ],
    ['a birthday the calendar lacks', { day: '31', month: '2' }, 'Date of birth is not valid.'],
  ])('refuses %s and sends nothing', async (_what, typed, refusal) => {
    const { page, errors } = await phones.home();
    await openProfile(page);
    const screen = profileScreen(page);
    await fillProfile(page);
    if (typed.email !== undefined) {
      const mail = screen.getByRole('textbox', { name: 'Mail' });
      await mail.clear();
      await mail.pressSequentially(typed.email);
      expect(await mail.inputValue()).toBe(typed.email);
    }
    if (typed.day) await screen.getByRole('spinbutton', { name: 'Day' }).fill(typed.day);
    if (typed.month) await screen.getByRole('spinbutton', { name: 'Month' }).fill(typed.month);
    const mark = await requestMark();

    await screen.getByRole('button', { name: 'Save' }).click();

    await page.locator('ion-alert').getByText(refusal).waitFor();
    expect((await requestsSince(mark)).map((r) => r.action)).not.toContain('saveUserProfile');
    expect(await storedValue(page, STORED.profile)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('scrolls the tapped Mail field above the Facebook offer when the keyboard shortens the screen', async () => {
    const { page } = await phones.home({ safeArea: NOTCHED_PHONE });
    await openProfile(page);
    const mail = profileScreen(page).getByRole('textbox', { name: 'Mail' });
    await mail.click();
    // The keyboard takes the lower half of the screen, and the web view is resized to what is left.
    await page.setViewportSize({ width: 390, height: 844 - KEYBOARD_PX });

    const edges = () =>
      page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        return {
          field: box('page-profile .profile__email input'),
          header: box('page-profile ion-header'),
          footer: box('page-profile ion-footer'),
          focused: document.activeElement?.closest('.profile__email') !== null,
        };
      });
    await expect
      .poll(async () => {
        const { field, header, footer, focused } = await edges();
        return { focused, belowHeader: field.top >= header.bottom, aboveFooter: field.bottom <= footer.top };
      })
      .toEqual({ focused: true, belowHeader: true, aboveFooter: true });
  });

  it.each(TEST_LOCALES)('is accessible in %s', async (locale) => {
    const { page, errors } = await phones.home({ locale });
    await openProfile(page, locale);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
