import { describe, expect, it } from 'vitest';
import { openApp, openHome, sharedBrowser } from './support/app';
import { expectAccessible } from './support/axe';
import { control, receivedRequests } from './support/backend';

describe('the built app against the stand-in backend', () => {
  const browser = sharedBrowser();

  it('loads, asks the backend through its client and shows the decoded reply', async () => {
    await control('draw-time', { value: '18:45' });
    const { page, errors } = await openApp(browser());
    await expect.poll(() => page.getByText('18:45').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const asked = (await receivedRequests()).filter((r) => r.action === 'getDrawTiming');
    expect(asked.at(-1)).toMatchObject({ method: 'GET', path: '/api/getDrawTiming' });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it.each(['/some/deep/route', '/home', '/a/b/c/d/'])(
    'opened at %s, loads whole with its code',
    async (path) => {
      const { page, context, errors } = await openHome(browser(), { path });
      expect(await page.locator('page-home app-footer-bar').isVisible()).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
