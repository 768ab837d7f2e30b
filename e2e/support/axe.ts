import axe from 'axe-core';
import { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Violations of these impacts fail a test; lesser ones are reported beside it. */
const FAILING_IMPACTS = ['serious', 'critical'];

/** Runs axe on what the page shows now and fails with a readable list of the serious violations. */
export async function expectAccessible(page: Page): Promise<void> {
  // Run as the test's own code: the app's policy refuses a script element written into the page.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      impact: v.impact ?? '',
      text: `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    }));
  });
  const lesser = violations.filter((v) => !FAILING_IMPACTS.includes(v.impact));
  if (lesser.length > 0) console.warn(`axe, lesser findings:\n${lesser.map((v) => v.text).join('\n')}`);
  expect(violations.filter((v) => FAILING_IMPACTS.includes(v.impact)).map((v) => v.text)).toEqual([]);
}
