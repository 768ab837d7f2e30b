import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';
import { openSettingsEntry, TEST_LOCALES, TestLocale } from './support/screens';

const contact = (page: Page) => page.locator('page-contactus');

async function openContact(page: Page, locale: TestLocale = 'en-US'): Promise<void> {
  await openSettingsEntry(page, 'contact', locale);
  await expect
    .poll(async () => (await contact(page).locator('ion-title').textContent())?.trim())
    .toBeTruthy();
}

describe('contact us', () => {
  const phones = phonePerTest();

  it('sends the message with the phone details and keeps it in the form', async () => {
    const { page, errors } = await phones.home();
    await openContact(page);
    const screen = contact(page);
    const mark = await requestMark();

    await screen.getByRole('textbox', { name: 'From:' }).fill('sophie@mail.example');
    await screen.getByRole('textbox', { name: 'Message' }).fill('Hello support');
    await screen.getByRole('button', { name: 'Send' }).click();

    await expect
      .poll(async () =>
        (await requestsSince(mark)).filter((r) => r.action === 'sendFeedback').map((r) => r.body),
      )
      .toEqual([
        expect.stringMatching(
          /^send_from=sophie%40mail\.example&send_to=.+&subject=Feedback&description=Hello%20support&uuid=/,
        ),
      ]);
    const notice = page.locator('ion-alert');
    await expect
      .poll(() => notice.locator('.alert-message').textContent())
      .toContain('Feedback send successfully');
    await notice.getByRole('button', { name: 'OK' }).click();
    expect(await screen.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('Hello support');

    await screen.getByRole('button', { name: 'Cancel' }).click();
    await screen.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('refuses an address whose domain has a letter outside a to z, typed key by key, and sends nothing', async () => {
    const { page, errors } = await phones.home();
    await openContact(page);
    const screen = contact(page);
    const mark = await requestMark();

    const from = screen.getByRole('textbox', { name: 'From:' });
    await from.pressSequentially('sophie@exämple.fr');
    await screen.getByRole('textbox', { name: 'Message' }).fill('Hello support');
    await screen.getByRole('button', { name: 'Send' }).click();

    const alert = page.locator('ion-alert');
    await alert.getByText('Email is not valid.').waitFor();
    expect(await from.inputValue()).toBe('sophie@exämple.fr');
    expect((await requestsSince(mark)).map((r) => r.action)).not.toContain('sendFeedback');
    expect(errors).toEqual([]);
  });

  it.each(TEST_LOCALES)('is accessible in %s', async (locale) => {
    const { page, errors } = await phones.home({ locale });
    await openContact(page, locale);
    // The dialog takes its title as its name once it has been presented.
    await page.waitForFunction(() =>
      document
        .querySelector('page-contactus')
        ?.closest('ion-modal')
        ?.shadowRoot?.querySelector('[role="dialog"]')
        ?.hasAttribute('aria-label'),
    );
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
