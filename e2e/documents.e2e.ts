import { describe, expect, it } from 'vitest';
import { expectPolicyRefused, isPolicyReport, phonePerTest } from './support/app';
import { expectAccessible } from './support/axe';
import { requestMark, requestsSince } from './support/backend';
import { planFaults } from './support/faults';
import { openSettingsEntry } from './support/screens';

/** A help document as a hostile server might send it. */
const HOSTILE_DOCUMENT =
  '<h1>Help</h1><img src="x" onerror="window.hacked = 1">' +
  '<script>window.hacked = 2</script><p><a href="javascript:window.hacked = 3">Open</a></p>' +
  '<iframe src="javascript:parent.hacked = 4"></iframe><p style="position:fixed">Styled</p>';

/** A help document that would have the phone fetch a picture and a video from another server. */
const TRACKING_DOCUMENT =
  '<h1>Help</h1><p><img src="http://tracker.invalid/pixel.gif" alt="">Welcome</p>' +
  '<video src="https://tracker.invalid/clip.mp4" autoplay muted></video>';

describe('help and terms documents', () => {
  const phones = phonePerTest();

  it('in French, shows the French help formatted, is accessible, and Back closes it', async () => {
    const { page, errors } = await phones.home({ locale: 'fr-FR' });
    const mark = await requestMark();
    await openSettingsEntry(page, 'help', 'fr-FR');

    const help = page.locator('page-faq .served-document');
    await expect.poll(() => help.locator('h1').textContent()).toBe('Aide / FAQ');
    expect(await help.locator('ul > li').count()).toBe(3);
    expect(await help.textContent()).not.toContain('<');
    const sent = (await requestsSince(mark)).filter((r) => r.action === 'getFaq').map((r) => r.body);
    expect(sent).toEqual(['lng=fr']);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'Aide / FAQ' }).count()).toBe(1);
    await expectAccessible(page);

    await page.locator('page-faq').getByRole('button', { name: 'Retour' }).click();
    await page.locator('page-faq').waitFor({ state: 'detached' });
    expect(await page.locator('page-settings').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('in Spanish, shows the English terms', async () => {
    const { page, errors } = await phones.home({ locale: 'es-ES' });
    const mark = await requestMark();
    await openSettingsEntry(page, 'terms', 'es-ES');

    const terms = page.locator('page-confidentiality .served-document');
    await expect.poll(() => terms.locator('h1').textContent()).toBe('Terms of use and Privacy');
    const sent = (await requestsSince(mark))
      .filter((r) => r.action === 'getTermAndConditions')
      .map((r) => r.body);
    expect(sent).toEqual(['lng=en']);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it("loads no outside picture or video of a served document: the app's policy refuses them", async () => {
    const { page } = await phones.home();
    // What the page asks of the network; a request the policy stops never gets this far.
    const outside: string[] = [];
    await page.context().route(
      (url) => url.hostname === 'tracker.invalid',
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    await planFaults(['getFaq'], { kind: 'reply', body: TRACKING_DOCUMENT }, 1);
    await openSettingsEntry(page, 'help');
    const help = page.locator('page-faq .served-document');
    await expect.poll(() => help.locator('h1').textContent()).toBe('Help');
    // Both are kept as markup, so nothing but the policy stands between them and the other server.
    expect(
      await help
        .locator('img[src^="http://tracker.invalid/"], video[src^="https://tracker.invalid/"]')
        .count(),
    ).toBe(2);

    await expectPolicyRefused([
      'img-src http://tracker.invalid/pixel.gif',
      'media-src https://tracker.invalid/clip.mp4',
    ]);
    expect(outside).toEqual([]);
  });

  it('runs nothing from a hostile document, and its links do not take the page away', async () => {
    const { page, errors } = await phones.home();
    await page.route('**/api/getFaq', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(HOSTILE_DOCUMENT) }),
    );
    await openSettingsEntry(page, 'help');
    const help = page.locator('page-faq .served-document');
    await expect.poll(() => help.locator('h1').textContent()).toBe('Help');
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    expect(await help.locator('script, iframe, [onerror], [style]').count()).toBe(0);
    const appAddress = page.url();
    await help.getByText('Open').click();
    await page.waitForTimeout(300);
    expect([page.url(), await page.evaluate(() => (window as { hacked?: number }).hacked)]).toEqual([
      appAddress,
      undefined,
    ]);
    // Reading the markup meets its handler and style attributes, which the policy refuses too.
    await expectPolicyRefused(['script-src-attr inline', 'style-src-attr inline']);
    expect(errors.filter((line) => !isPolicyReport(line))).toEqual([]);
  });
});
