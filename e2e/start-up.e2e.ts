import { describe, expect, it } from 'vitest';
import { deviceId, openApp, sharedBrowser, STORED, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince, START_UP_CHAIN as CHAIN } from './support/backend';

describe('start-up', () => {
  const browser = sharedBrowser();

  it('on a first launch in Spanish, stores "sp", speaks Spanish and registers the device in order', async () => {
    const before = await requestMark();
    const { page, errors } = await openApp(browser(), { locale: 'es-ES' });
    await expect.poll(() => page.getByText('Próximo sorteo a las').count(), { timeout: 15_000 }).toBe(1);
    expect(await storedValue(page, STORED.language)).toBe('sp');

    const uuid = await deviceId(page);
    const sent = (await requestsSince(before)).filter((r) => CHAIN.includes(r.action ?? ''));
    expect(sent.map((r) => r.action)).toEqual(CHAIN);
    expect(sent[0].body).toMatch(new RegExp(`^uuid=${uuid}&device_version=`));
    expect(sent[1].body).toBe(`uuid=${uuid}&app_lang=sp`);
    expect(sent.at(-1)?.body).toMatch(
      new RegExp(`^uuid=${uuid}&ip_address=(127\\.0\\.0\\.1)?&device_model=`),
    );
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('refuses to start offline, and "Try again" once online reaches the home screen', async () => {
    const { context, page, errors } = await openApp(browser(), { offline: true });
    const alert = page.locator('ion-alert');
    // Presses the button of the alert up now, and waits for that alert to have gone.
    const tryAgain = async () => {
      const shown = await alert.elementHandle();
      await alert.getByRole('button', { name: 'Try again' }).click();
      await shown?.waitForElementState('hidden');
      await expect.poll(() => shown?.evaluate((element) => element.isConnected)).toBe(false);
    };
    await expect.poll(() => alert.getByText('No Internet').count(), { timeout: 15_000 }).toBe(1);
    await expect
      .poll(() => alert.getByText('Internet connection is required to use this app.').count())
      .toBe(1);
    await expectAccessible(page);

    await page.mouse.click(5, 5); // a tap outside does not close it
    await tryAgain();
    await expect.poll(() => alert.getByText('No Internet').count()).toBe(1);

    await context.setOffline(false);
    await tryAgain();
    await expect.poll(() => page.getByText('Next draw at').count(), { timeout: 15_000 }).toBe(1);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
