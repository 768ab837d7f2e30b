import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, phonePerTest } from './support/app';
import { expectAccessible } from './support/axe';

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const screen = (page: Page) => page.locator('page-lets-lots');
const cardValues = (page: Page) => screen(page).locator('.prize-card__value');

async function serverJson(path: string): Promise<unknown> {
  const response = await fetch(`${baseUrl()}${path}`, { headers: { Accept: 'application/json' } });
  expect(response.ok, path).toBe(true);
  return response.json();
}

/** "03/06/2026" as the English day heading: "Wednesday June 3rd 2026". */
function englishDay(day: string): string {
  const [d, m, y] = day.split('/').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  const part = (options: Intl.DateTimeFormatOptions) =>
    date.toLocaleDateString('en-US', { timeZone: 'UTC', ...options });
  const ordinal =
    d % 10 === 1 && d !== 11
      ? 'st'
      : d % 10 === 2 && d !== 12
        ? 'nd'
        : d % 10 === 3 && d !== 13
          ? 'rd'
          : 'th';
  return `${part({ weekday: 'long' })} ${part({ month: 'long' })} ${d}${ordinal} ${y}`;
}

/** From Home's footer, as the user goes there; waits for the prize table. */
async function openPrizes(page: Page, footerLabel: string): Promise<void> {
  await page.locator('page-home app-footer-bar').getByRole('button', { name: footerLabel }).click();
  await screen(page).locator('.prize__rank').first().waitFor();
}

async function openWinners(page: Page): Promise<void> {
  await screen(page).locator('[role="tab"][data-value="winners"]').click();
  await screen(page).locator('.winners__day').first().waitFor();
}

describe('prizes and winners', () => {
  const phones = phonePerTest();

  it('shows the twelve prizes, switches a card to euros, and lists the winners by day, newest first', async () => {
    const app = await phones.home();
    const { page, errors } = app;
    await openPrizes(page, 'Prizes & Winners');
    // The prizes in order, in a windowed list: those near the view drawn, the last one at the end.
    const ranks = () => screen(page).locator('.prize__rank').allTextContents();
    const prizes = screen(page).getByRole('list', { name: 'All Prizes' });
    await expect.poll(() => prizes.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('12');
    const drawn = await ranks();
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => `Rank ${i + 1}`));
    await prizes.focus();
    await page.keyboard.press('End');
    await expect.poll(async () => (await ranks()).at(-1)).toBe('Rank 12');
    await page.keyboard.press('Home');
    await expect.poll(async () => (await ranks())[0]).toBe('Rank 1');

    const [top] = (await serverJson('/api/getCryptoToWin')) as { quantity: number; currency_c_id: string }[];
    const [prices] = (await serverJson(`/v1/ticker/${top.currency_c_id}/?convert=EUR`)) as {
      price_eur: string;
    }[];
    await screen(page).locator('button.prize-card__press').first().click();
    await expect
      .poll(() => cardValues(page).first().textContent())
      .toContain(`${money.format(top.quantity * Number(prices.price_eur))} EUR`);

    const winners = (await serverJson('/api/getDrawsAndWinners')) as { date: string }[];
    const days = [...new Set(winners.map((w) => w.date))].reverse();
    expect(days.length).toBeGreaterThan(1);
    await openWinners(page);
    await expect.poll(() => screen(page).locator('.screen-title').textContent()).toBe('All Winners');
    await expect
      .poll(() => screen(page).locator('.winners__day').allTextContents())
      .toEqual(days.map((day) => englishDay(day)));
    expect(await screen(page).locator('.winner').count()).toBe(winners.length);
    expect(errors).toEqual([]);
  });

  it('offline in French, its Home item gives the notice in English', async () => {
    const app = await phones.home({ locale: 'fr-FR' });
    const { page, context } = app;
    await openPrizes(page, 'Lots & Gagnants');
    await context.setOffline(true);
    // The first drop of the launch is told by the app, in French; close it first.
    const alert = page.locator('ion-alert');
    await alert.getByText('Merci de vérifier ta connexion.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });

    await screen(page).locator('app-footer-bar').getByRole('button', { name: 'Accueil' }).click();
    await alert.getByText('Please check your internet connection.').waitFor();
    expect(await alert.getByText('Merci de vérifier ta connexion.').count()).toBe(0);
    // Nothing else happened: this screen is still the one in front.
    expect(await screen(page).count()).toBe(1);
  });

  it.each([
    ['en-US', 'Prizes & Winners', /^[A-Z][a-z]+day [A-Z][a-z]+ \d{1,2}(st|nd|rd|th) \d{4}$/],
    [
      'fr-FR',
      'Lots & Gagnants',
      /^(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) \d{1,2}(er)? [a-zéû]+ \d{4}$/,
    ],
    [
      'es-ES',
      'Premios y ganadores',
      /^(lunes|martes|miércoles|jueves|viernes|sábado|domingo) \d{1,2}º [a-z]+ {2}\d{4}$/,
    ],
  ])(
    'in %s, both tabs are accessible and the days read in that language',
    async (locale, footerLabel, day) => {
      const app = await phones.home({ locale });
      const { page } = app;
      await openPrizes(page, footerLabel);
      await expectAccessible(page);
      await openWinners(page);
      await expectAccessible(page);
      const headings = await screen(page).locator('.winners__day').allTextContents();
      expect(headings.length).toBeGreaterThan(0);
      for (const heading of headings) expect(heading.trim()).toMatch(day);
    },
  );

  it('with 10,000 winners, shows the first and, scrolled to the end from the keyboard, the last, with few lines in the document', async () => {
    const app = await phones.home();
    const { page, errors } = app;
    // 25 draw days of 400 winners each, the oldest day first as the server lists them.
    const days = Array.from({ length: 25 }, (_, i) => `${String(i + 1).padStart(2, '0')}/06/2026`);
    const winners = Array.from({ length: 10_000 }, (_, i) => ({
      date: days[Math.floor(i / 400)],
      user_name: `Winner ${i}`,
      user_img: '',
      quantity: 5,
      currency_name: 'Ethereum',
      currency_price: i % 2 === 0 ? 1234.5 : null,
    }));
    await page.route('**/api/getDrawsAndWinners', async (route) =>
      route.fulfill({ response: await route.fetch(), json: winners }),
    );
    await openPrizes(page, 'Prizes & Winners');
    await openWinners(page);
    const list = screen(page).getByRole('list', { name: 'All Winners' });
    const names = () => list.locator('.winner__name').allTextContents();
    const items = list.getByRole('listitem');

    // The newest day first, and in it the winners in reply order.
    expect((await screen(page).locator('.winners__day').first().textContent())?.trim()).toBe(
      englishDay(days[24]),
    );
    expect((await names())[0]).toBe('Winner 9600');
    expect(await items.count()).toBeLessThan(40);
    expect(await items.first().getAttribute('aria-setsize')).toBe(String(10_000 + days.length));

    await list.focus();
    await page.keyboard.press('End');
    await expect.poll(async () => (await names()).at(-1)).toBe('Winner 399');
    expect(await items.count()).toBeLessThan(40);
    expect(await items.last().getAttribute('aria-posinset')).toBe(String(10_000 + days.length));
    // The last line lies wholly above the footer.
    const last = await list.locator('.winner').last().boundingBox();
    const footer = await screen(page).locator('app-footer-bar').boundingBox();
    expect(last!.y + last!.height).toBeLessThanOrEqual(footer!.y);
    expect(errors).toEqual([]);
  });
});
