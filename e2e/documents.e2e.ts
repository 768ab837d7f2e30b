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

/** A help document that would have the phone fetch pictures, a poster and sounds from other servers. */
const TRACKING_DOCUMENT =
  '<h1>Help</h1><p><img src="https://tracker.invalid/pixel.gif" alt="Our map">Welcome</p>' +
  '<p><img src="/assets/imgs/user_img.jpg" srcset="https://tracker.invalid/2x.png 2x" alt=""></p>' +
  '<picture><source srcset="https://tracker.invalid/wide.webp" media="(min-width: 1px)">' +
  '<img src="https://tracker.invalid/narrow.png" alt="A picture"></picture>' +
  '<video poster="https://tracker.invalid/poster.jpg" src="https://tracker.invalid/clip.mp4" autoplay muted>' +
  '<source src="https://tracker.invalid/clip.webm"></video><audio src="https://tracker.invalid/s.mp3" autoplay></audio>' +
  '<table background="https://tracker.invalid/bg.png"><tr><td>Cell</td></tr></table>' +
  '<p>Read on.</p>';

/** Some 5 MB of help, 50 times what the app shows of a document. */
const HUGE_DOCUMENT = `<h1>Help</h1>${'<p>Choose five numbers and two signs, then press Submit.</p>'.repeat(90_000)}`;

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

  it('fetches nothing of a served document from another server, and the document still reads', async () => {
    const { page } = await phones.home();
    // Every request the page makes; one the policy stopped would show as a refusal instead.
    const outside: string[] = [];
    const appOrigin = new URL(page.url()).origin;
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== appOrigin) outside.push(request.url());
    });
    await planFaults(['getFaq'], { kind: 'reply', body: TRACKING_DOCUMENT }, 1);
    await openSettingsEntry(page, 'help');
    const help = page.locator('page-faq .served-document');
    await expect.poll(() => help.locator('h1').textContent()).toBe('Help');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Long enough for any picture, poster or sound still in the markup to have been asked for.
    await page.waitForTimeout(500);

    expect(outside).toEqual([]);
    expect(await help.locator('[srcset], [poster], [background], [src*="tracker.invalid"]').count()).toBe(0);
    // The text reads on, a dropped picture's alt text in its place; the app's own picture stays.
    expect(await help.textContent()).toBe('HelpOur mapWelcomeA pictureCellRead on.');
    expect(await help.locator('img').getAttribute('src')).toBe('/assets/imgs/user_img.jpg');
  });

  it('shows the start of a 5 MB document with a notice that its end is left out, and Back closes it', async () => {
    const { page, errors } = await phones.home();
    await page.route('**/api/getFaq', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(HUGE_DOCUMENT) }),
    );
    await openSettingsEntry(page, 'help');
    const faq = page.locator('page-faq');
    await expect.poll(() => faq.locator('.served-document h1').textContent()).toBe('Help');
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const paragraphs = await faq.locator('.served-document p').count();
    expect(paragraphs).toBeGreaterThan(1000);
    expect(paragraphs).toBeLessThan(2000);
    const notice = faq.getByRole('note');
    await notice.scrollIntoViewIfNeeded();
    expect(await notice.textContent()).toBe(
      'This document is longer than the app can show: its end is left out.',
    );
    await expectAccessible(page);

    await faq.getByRole('button', { name: 'Back' }).click();
    await faq.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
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
