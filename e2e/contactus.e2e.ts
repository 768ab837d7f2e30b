import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';

const contact = (page: Page) => page.locator('page-contactus');

/** Home → Grids & Wins → the gear → Contact us, as the user goes there. */
async function openContact(page: Page): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-my-grids').getByRole('button', { name: 'Settings' }).click();
  await page.locator('page-settings').getByRole('button', { name: 'Contact us' }).click();
  await expect.poll(() => contact(page).locator('ion-title').textContent()).toBe('Feedback');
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

  it('is accessible', async () => {
    const { page, errors } = await phones.home();
    await openContact(page);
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
