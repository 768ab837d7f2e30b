import { describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser } from './support/app';

describe('the share page', () => {
  it('lies on one gradient over the whole screen, not on bands of it', async () => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${baseUrl()}/share/AbCdEf012345`);
      const shot = (await page.screenshot()).toString('base64');
      // The shot's pixels, read back in a page of its own: the green of the margin, top to bottom.
      await page.goto('about:blank');
      const greens = await page.evaluate(async (png) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const column = context.getImageData(4, 0, 1, picture.height).data;
        return Array.from({ length: picture.height }, (_, y) => column[y * 4 + 1]);
      }, shot);
      // Light at the bottom, dark towards the top: going down, the green never falls back.
      const fallsBack = greens.findIndex((green, y) => y > 0 && green < greens[y - 1] - 2);
      expect(fallsBack, `the green falls back at y=${fallsBack}`).toBe(-1);
      expect(greens.at(-1)! - greens[0]).toBeGreaterThan(20);
    } finally {
      await browser.close();
    }
  });
});
