import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../src/settings/platform-name';
import { baseUrl, phonePerTest, STORED, storedGrids, storedValue } from './support/app';
import { requestMark, requestsSince } from './support/backend';
import { openSettingsEntry } from './support/screens';

type Phone = Exclude<PlatformName, 'web'>;

/** What the simulated phone draws over the app: an ad, the share sheet, another app. */
const layer = (page: Page, name: string) => page.getByRole('dialog', { name });
const selection = (page: Page) => page.locator('page-play-grid');
const confirmed = (page: Page) => page.locator('page-grid-confirmed');
const settings = (page: Page) => page.locator('page-settings');

/** The back button of the simulated Android phone, once Ionic has finished with the press before. */
async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForTimeout(100);
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('page-my-grids').getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => settings(page).locator('ion-title').textContent()).toBe('Settings');
}

describe('the simulated phones', () => {
  const phones = phonePerTest();

  it.each<Phone>(['android', 'ios'])(
    'on %s, an ad grid is saved once its ad was presented and closed, not by the time-out',
    async (phone) => {
      const { page, errors } = await phones.home({ phone, clock: true });
      await page.locator('page-home button.play').click();
      await selection(page).getByRole('button', { name: 'Random' }).click();
      await selection(page).getByText('Submit your entry!').waitFor();
      const mark = await requestMark();
      await selection(page).getByRole('button', { name: 'Submit' }).click();

      // Loaded, then shown after the app's pause of three seconds.
      await page.clock.runFor(4_000);
      const ad = layer(page, 'Ad (simulated)');
      await ad.getByText('Reward in 5 s').waitFor();
      expect(await page.locator('ion-loading').count()).toBe(1);
      // Long past the ten seconds after which a grid without an ad is saved anyway.
      await page.clock.runFor(12_000);
      await ad.getByText('Reward earned').waitFor();
      expect(await confirmed(page).count()).toBe(0);
      expect((await requestsSince(mark)).map((r) => r.action)).not.toContain('savePlayedGrid');

      await ad.getByRole('button', { name: 'Close ad' }).click();
      await confirmed(page).getByText('Congratulations!').waitFor();
      await page.clock.runFor(12_000);
      const actions = (await requestsSince(mark)).map((r) => r.action);
      expect(actions.filter((a) => a === 'updatePlayedGrid' || a === 'savePlayedGrid')).toEqual([
        'updatePlayedGrid',
        'savePlayedGrid',
      ]);
      expect(await storedGrids(page)).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );

  it.each<[Phone, string, string]>([
    ['android', 'Share via...', ''],
    ['ios', '', 'Subject: Share'],
  ])(
    'on %s, "Refer a friend" opens the share sheet with the fields of the platform',
    async (phone, chooser, subject) => {
      const { page, errors } = await phones.home({ phone });
      await page.locator('page-home .more-button').click();
      const earn = page.locator('page-earn-more-grids');
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      const mark = await requestMark();

      await earn.getByRole('button', { name: 'Refer a friend' }).click();
      const sheet = layer(page, 'Share sheet (simulated)');
      await sheet.waitFor();
      const link = await sheet.locator('.simulated-share__url').textContent();
      expect(link).toMatch(new RegExp(`^${new URL('/share/', baseUrl()).href}[0-9A-Za-z]{12}$`));
      expect(await sheet.locator('.simulated-share__text').textContent()).toBe(
        'Share with your friend and get free grids!',
      );
      expect(await sheet.locator('.simulated-share__chooser-title').allTextContents()).toEqual(
        chooser ? [chooser] : [],
      );
      expect(await sheet.locator('.simulated-share__subject').allTextContents()).toEqual(
        subject ? [subject] : [],
      );
      await sheet.getByRole('button', { name: 'Messages' }).click();

      const code = link!.slice(-12);
      await expect
        .poll(async () =>
          (await requestsSince(mark)).filter((r) => r.action === 'saveAppShareRef').map((r) => r.body),
        )
        .toEqual([expect.stringContaining(`ref_num=${code}`)]);
      expect(errors).toEqual([]);
    },
  );

  it('a cancelled share registers no code', async () => {
    const { page, errors } = await phones.home({ phone: 'android' });
    await page.locator('page-home .more-button').click();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const mark = await requestMark();
    await page.locator('page-earn-more-grids').getByRole('button', { name: 'Refer a friend' }).click();
    const sheet = layer(page, 'Share sheet (simulated)');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect((await requestsSince(mark)).map((r) => r.action)).not.toContain('saveAppShareRef');
    // Only written to the debug console.
    expect(errors).toEqual([
      expect.stringMatching(/^console: \[DEBUG>>\] +share failed Error: Share canceled/),
    ]);
  });

  it.each<[Phone, string, string, string]>([
    ['android', 'Facebook', 'Twitter', 'https://twitter.com/velmora'],
    ['ios', 'Facebook', 'Instagram', 'https://www.instagram.com/velmora'],
  ])(
    'on %s, a community link opens the installed %s app on the account, and %s without its app on the web',
    async (phone, installed, missing, webPage) => {
      const { page, context, errors } = await phones.home({ phone });
      await context.route(webPage, (route) => route.fulfill({ body: 'the network page' }));
      await openSettings(page);

      await settings(page).getByRole('button', { name: installed }).click();
      const elsewhere = layer(page, 'Another app (simulated)');
      await elsewhere.getByText('fb://profile/velmora').waitFor();
      await elsewhere.getByRole('button', { name: 'Back to Velmora' }).click();
      await elsewhere.waitFor({ state: 'detached' });

      const opened = context.waitForEvent('page');
      await settings(page).getByRole('button', { name: missing }).click();
      const browser = await opened;
      await browser.waitForURL(webPage);
      expect(errors).toEqual([]);
    },
  );

  describe('the Android back button', () => {
    it('closes a screen that Settings opened, then goes back from Settings', async () => {
      const { page, errors } = await phones.home({ phone: 'android' });
      await openSettingsEntry(page, 'help');
      const faq = page.locator('page-faq');
      await faq.waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });

      await pressBack(page);
      await faq.waitFor({ state: 'detached' });
      expect(await settings(page).isVisible()).toBe(true);
      await pressBack(page);
      await settings(page).waitFor({ state: 'detached' });
      expect(await page.locator('page-my-grids').isVisible()).toBe(true);
      expect(errors).toEqual([]);
    });

    it('after a language change, leads from Settings to Home', async () => {
      const { page, errors } = await phones.home({ phone: 'android' });
      await openSettings(page);
      await settings(page).getByRole('button', { name: 'Change the language' }).click();
      const dialog = page.locator('ion-alert');
      await dialog.getByRole('radio', { name: 'French' }).click();
      await dialog.getByRole('button', { name: 'Select' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => settings(page).locator('ion-title').textContent()).toBe('Paramètres');

      await pressBack(page);
      await settings(page).waitFor({ state: 'detached' });
      await expect.poll(() => page.locator('page-my-grids').count()).toBe(0);
      expect(await page.locator('page-home').isVisible()).toBe(true);
      expect(errors).toEqual([]);
    });

    it('closes the selection screen, and on Home leaves the app', async () => {
      const { page, errors } = await phones.home({ phone: 'android' });
      // Home raises the modal-open flag once the screen is presented; a press before then leaves the app.
      const presented = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
          ),
      );
      await page.locator('page-home button.play').click();
      await presented;

      await pressBack(page);
      await selection(page).waitFor({ state: 'detached' });
      // The selection screen's handler stays in force: with nothing to close, it leaves the app.
      await pressBack(page);
      await layer(page, 'Velmora has been closed (simulated)').waitFor();
      expect(errors).toEqual([]);
    });

    it('is Escape on Android only', async () => {
      const { page, errors } = await phones.home({ phone: 'ios' });
      await openSettings(page);
      await pressBack(page);
      await page.waitForTimeout(300);
      expect(await settings(page).isVisible()).toBe(true);
      expect(await storedValue(page, STORED.language)).toBe('en');
      expect(errors).toEqual([]);
    });
  });
});
