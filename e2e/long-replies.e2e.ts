import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EMAIL_MAX_LENGTH, TEXT_MAX_LENGTH } from '../src/providers/grid-provider/replies';
import { phonePerTest } from './support/app';
import { openProfile, profileScreen } from './support/profile-form';

/** Far more than any screen shows: drawn as it came, such a text held a screen for seconds. */
const LONG = 300_000;

/** The server's reply to `action`, replaced for this page by `reply` once the server has answered. */
async function answer(page: Page, action: string, reply: unknown): Promise<void> {
  await page.route(`**/api/${action}`, async (route) =>
    route.fulfill({ response: await route.fetch(), json: reply }),
  );
}

describe('replies with texts longer than a screen shows', () => {
  const phones = phonePerTest();

  it('a user status with a 300,000-character name and e-mail: the profile shows the name cut and no e-mail', async () => {
    const { page } = await phones.home();
    await answer(page, 'getUserStatus', {
      status: 'normal',
      user: `${'A'.repeat(LONG)} Martin`,
      email: `${'a'.repeat(LONG)}@mail.example`,
      gender: 'female',
      picture: '',
      birthday_day: 4,
      birthday_month: 7,
      birthday_year: 1990,
    });
    await openProfile(page);
    const form = profileScreen(page);
    expect(await form.getByRole('textbox', { name: 'Mail' }).inputValue()).toBe('');
    expect(await form.getByRole('textbox', { name: 'First name' }).inputValue()).toBe(
      'A'.repeat(TEXT_MAX_LENGTH),
    );
    expect(await form.getByRole('spinbutton', { name: 'Year' }).inputValue()).toBe('1990');
  });

  it('an e-mail of the longest length an address may have is shown whole', async () => {
    const { page } = await phones.home();
    const email = `${'a'.repeat(EMAIL_MAX_LENGTH - 13)}@mail.example`;
    await answer(page, 'getUserStatus', { status: 'normal', user: 'Sophie Martin', email });
    await openProfile(page);
    expect(await profileScreen(page).getByRole('textbox', { name: 'Mail' }).inputValue()).toBe(email);
  });

  it('prizes whose texts are 300,000 characters each: Prizes & Winners shows every prize, its texts cut', async () => {
    const { page } = await phones.home();
    const prizes = Array.from({ length: 12 }, (_, i) => ({
      rank: i + 1,
      conditions: 'c'.repeat(LONG),
      quantity: 1,
      currency_name: 'n'.repeat(LONG),
      currency_c_id: 'bitcoin',
      currency_symbol: 's'.repeat(LONG),
      currency_price: 10,
    }));
    await answer(page, 'getCryptoToWin', prizes);
    await page.locator('page-home app-footer-bar .footer-prizes').click();
    const screen = page.locator('page-lets-lots');
    const list = screen.getByRole('list', { name: 'All Prizes' });
    await expect.poll(() => list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('12');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The prizes are in a windowed list: each is read as the list is scrolled, a drawn prize at a time.
    const conditionsByRank = new Map<string, string>();
    for (let turn = 0; turn < 24 && !conditionsByRank.has('Rank 12'); turn++) {
      const drawn = await screen
        .locator('.prize')
        .evaluateAll((prizes) =>
          prizes.map((prize) => [
            prize.querySelector('.prize__rank')?.textContent?.trim() ?? '',
            prize.querySelector('.prize__conditions')?.textContent ?? '',
          ]),
        );
      for (const [rank, conditions] of drawn) conditionsByRank.set(rank, conditions);
      // The whole screen holds less text than one of the texts sent.
      expect((await screen.textContent())?.length).toBeLessThan(LONG);
      // To the end of the last prize drawn, so that the next one comes into view.
      await list.evaluate(async (box) => {
        const last = [...box.querySelectorAll('[role=listitem]')].at(-1);
        if (!last) return;
        box.scrollTop += last.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom + 1;
        await new Promise((drawnAgain) => requestAnimationFrame(() => requestAnimationFrame(drawnAgain)));
      });
    }
    expect([...conditionsByRank.keys()]).toEqual(Array.from({ length: 12 }, (_, i) => `Rank ${i + 1}`));
    expect(new Set(conditionsByRank.values())).toEqual(new Set(['c'.repeat(TEXT_MAX_LENGTH)]));
  });
});
