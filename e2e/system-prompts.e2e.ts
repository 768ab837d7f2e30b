import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIRST_LAUNCH_PARAMETER } from '../src/platform/simulated/first-launch';
import {
  SIMULATED_CONSENT_FORM,
  SIMULATED_TRACKING_REQUEST,
} from '../src/platform/simulated/simulated-consent';
import { SIMULATED_NOTIFICATION_PERMISSION } from '../src/platform/simulated/simulated-push';
import { phonePerTest } from './support/app';

type Phone = 'android' | 'ios';

/** The prompts up at this moment, by name: the consent form (the app's alert) and the system's dialogs. */
async function promptsUp(page: Page, phone: Phone): Promise<string[]> {
  const names: [string, () => Promise<number>][] = [
    ['consent form', () => page.locator('ion-alert', { hasText: SIMULATED_CONSENT_FORM.title }).count()],
    ['tracking request', () => page.getByRole('dialog', { name: SIMULATED_TRACKING_REQUEST.title }).count()],
    [
      'notification permission',
      () => page.getByRole('dialog', { name: SIMULATED_NOTIFICATION_PERMISSION[phone].title }).count(),
    ],
  ];
  const up: string[] = [];
  for (const [name, count] of names) if ((await count()) > 0) up.push(name);
  return up;
}

describe('the system prompts at the first launch', () => {
  const phones = phonePerTest();

  it.each<[Phone, string[]]>([
    ['ios', ['consent form', 'tracking request', 'notification permission']],
    ['android', ['consent form', 'notification permission']],
  ])('on %s, come over Home one at a time: %j', async (phone, order) => {
    const { page, errors } = await phones.home({ phone, query: FIRST_LAUNCH_PARAMETER });
    const seen: string[][] = [];
    const answers: Record<string, () => Promise<void>> = {
      'consent form': () =>
        page
          .locator('ion-alert')
          .getByRole('button', { name: SIMULATED_CONSENT_FORM.consent, exact: true })
          .click(),
      'tracking request': () =>
        page
          .getByRole('dialog', { name: SIMULATED_TRACKING_REQUEST.title })
          .getByRole('button', { name: 'Allow', exact: true })
          .click(),
      'notification permission': () =>
        page
          .getByRole('dialog', { name: SIMULATED_NOTIFICATION_PERMISSION[phone].title })
          .getByRole('button', { name: 'Allow', exact: true })
          .click(),
    };
    for (const name of order) {
      await expect.poll(() => promptsUp(page, phone)).toEqual([name]);
      // A moment later, still only that one: the next waits for its answer.
      await page.waitForTimeout(300);
      seen.push(await promptsUp(page, phone));
      await answers[name]();
    }
    await expect.poll(() => promptsUp(page, phone)).toEqual([]);
    expect(seen).toEqual(order.map((name) => [name]));
    expect(errors).toEqual([]);
  });

  it('does not come again at a later launch', async () => {
    const { page, errors } = await phones.home({ phone: 'ios' });
    await page.waitForTimeout(500);
    expect(await promptsUp(page, 'ios')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
