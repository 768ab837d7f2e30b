import { writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { OpenApp, openHome, sharedBrowser, storageName } from './support/app';
import { openMyGrids } from './support/grids';
import { footerHome, waitForCalm } from './support/screens';
import { STORED } from './support/stored-names';

// The look-alikes of components/ionic-look, each drawn on its screen as the app draws it, shot
// beside the real Ionic component (the app's own copy of Ionic, defined by its test hook) given
// the same texts and the colours that the app sets, in both styles and at two widths. What
// differs is a look-alike that no longer draws what Ionic draws: Ionic changed, or the
// look-alike's style did.

/**
 * A pixel differs when one of its channels differs by more than this (of 255): glyph edges are
 * anti-aliased a shade apart when a layer boundary falls elsewhere (a look-alike's layers are
 * plain boxes, Ionic's are shadow roots), which moves a channel by a few steps, never by this.
 */
const CHANNEL_TOLERANCE = 24;
/**
 * And a pair differs when more pixels than this differ: a few pixels of sub-pixel placement at a
 * glyph's or an icon's edge (the gear's path drawn by ion-icon is scaled once more). A changed
 * colour, size, margin, weight or case moves hundreds at least.
 */
const PIXEL_TOLERANCE = 40;

type Style = 'md' | 'ios';
const STYLES: Style[] = ['md', 'ios'];
const WIDTHS = [390, 320];

/** Grids on two days, so that My grids shows day headings. */
function storedGrids(now: number) {
  return [0, 1, 30].map((hoursBefore, i) => ({
    number_one: 3 + i,
    number_two: 11,
    number_three: 24 + i,
    number_four: 38,
    number_five: 49 - i,
    sign_one: 'ripple',
    sign_two: 'neo',
    date_time: Math.round(now / 1000) - 600 - hoursBefore * 3600,
    grid_id: 900 + i,
    rank: '---',
  }));
}

/** What a pair of shots differs in. */
interface Difference {
  size: string;
  pixels: number;
}

/**
 * Decodes both pictures in `scratch`, a blank page (the app's content policy refuses to fetch a
 * data address), and counts the pixels that differ beyond the tolerance. */
function difference(scratch: Page, look: Buffer, original: Buffer): Promise<Difference> {
  return scratch.evaluate(
    async ({ a, b, tolerance }) => {
      const decode = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [one, two] = await Promise.all([decode(a), decode(b)]);
      const size = `${one.width}×${one.height} against ${two.width}×${two.height}`;
      if (one.width !== two.width || one.height !== two.height)
        return { size, pixels: one.width * one.height };
      let pixels = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs(one.data[i + c] - two.data[i + c]) > tolerance) {
            pixels++;
            break;
          }
        }
      }
      return { size: `${one.width}×${one.height}`, pixels };
    },
    { a: look.toString('base64'), b: original.toString('base64'), tolerance: CHANNEL_TOLERANCE },
  );
}

/** The kinds of look-alike, each with the Ionic original that the page builds beside it. */
type Kind = 'title-header' | 'tab-header' | 'solid-button' | 'item-divider';

/**
 * Builds the Ionic original of the look-alike `selector` finds, with its texts, puts it in the
 * look-alike's place and hides the look-alike; answers once Ionic has drawn it. Runs in the page.
 */
async function mountOriginal({ kind, selector, style }: { kind: Kind; selector: string; style: Style }) {
  const hooks = (window as unknown as { velmoraTestHooks: { defineIonicOriginals(): Promise<void> } })
    .velmoraTestHooks;
  await hooks.defineIonicOriginals();
  const look = document.querySelector<HTMLElement>(selector)!;
  const make = (tag: string, attributes: Record<string, string> = {}, ...children: (Node | string)[]) => {
    const element = document.createElement(tag);
    // The styles through the CSS object model: the app's content policy refuses style attributes.
    for (const [name, value] of Object.entries(attributes))
      if (name === 'style') element.style.cssText = value;
      else element.setAttribute(name, value);
    element.append(...children);
    return element;
  };
  const titleText = (text: string) => make('span', { class: 'title-text' }, text);
  const text = (within: string) => look.querySelector(within)?.textContent?.trim() ?? '';
  let original: HTMLElement;
  if (kind === 'title-header') {
    // The next draw's text keeps the screen's own style (its scoped attribute goes with it).
    const nextDraw = look.querySelector('.next-draw')!.cloneNode(true) as HTMLElement;
    nextDraw.setAttribute('slot', 'end');
    // Home's title takes the room left of the next draw's text on iOS too (ios-title-between);
    // on the narrowest phones it starts in line with the content below (16 px), as the app sets.
    const narrow = innerWidth < 360;
    const title = make(
      'ion-title',
      narrow
        ? { style: 'padding-inline: 16px 8px' }
        : style === 'ios'
          ? { style: 'position: static; padding-inline: 20px' }
          : {},
    );
    title.append(titleText(text('.title-text')));
    original = make('ion-header', {}, make('ion-toolbar', { color: 'primary' }, title, nextDraw));
  } else if (kind === 'tab-header') {
    const tabs = [...look.querySelectorAll('[role="tab"]')];
    const checked = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    // As the app had Ionic's segment: a finger's 44 px, and labels that wrap rather than end in
    // an ellipsis on a narrow phone.
    const segment = make(
      'ion-segment',
      { value: `tab${checked}` },
      ...tabs.map((tab, i) =>
        make(
          'ion-segment-button',
          { value: `tab${i}`, style: 'min-height: 44px' },
          make('ion-label', { style: 'white-space: normal; line-height: 1.2' }, tab.textContent!.trim()),
        ),
      ),
    );
    // The gear's own shape, as the ionicon the look-alike took it from.
    const path = look.querySelector('.gear path')!.getAttribute('d')!;
    const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='${path}'/></svg>`;
    // Decorative, as the look-alike's: the button carries the name.
    const gear = make('ion-icon', {
      slot: 'icon-only',
      'aria-hidden': 'true',
      icon: `data:image/svg+xml;utf8,${svg}`,
    });
    const gearLabel = look.querySelector('.gear')!.getAttribute('aria-label')!;
    original = make(
      'ion-header',
      {},
      make(
        'ion-toolbar',
        { color: 'primary' },
        segment,
        make('ion-buttons', { slot: 'end' }, make('ion-button', { 'aria-label': gearLabel }, gear)),
      ),
      // The title bar's colours, as the app sets them.
      make(
        'ion-toolbar',
        { style: '--background: #e6f2f5; --color: #00394d' },
        make('ion-title', {}, titleText(text('.title-text'))),
      ),
    );
  } else if (kind === 'solid-button') {
    // The label, the icon and the count, as the screen draws them; the colours and the bold type
    // as the app sets them.
    const inner = [...look.querySelector('[class$="-inner"]')!.childNodes].map((node) =>
      node.cloneNode(true),
    );
    for (const node of inner)
      if (node instanceof HTMLElement && node.tagName === 'APP-ICON') node.style.margin = '0 8px';
    original = make(
      'ion-button',
      { expand: 'block', style: '--background: var(--velmora-accent); --color: #00394d; font-weight: 700' },
      ...inner,
    );
  } else {
    // The heading's colours, type and height, as the app sets them.
    original = make(
      'ion-item-divider',
      {
        style: `--background: #e6f2f5; --color: #00394d; font-weight: 700; min-height: 0; height: ${look.style.height}`,
      },
      make('ion-label', {}, text('.grid-day-text')),
    );
  }
  original.classList.add('ionic-original');
  look.after(original);
  look.style.display = 'none';
  const ionic = [original, ...original.querySelectorAll('*')].filter((el) => el.tagName.startsWith('ION-'));
  await Promise.all(
    ionic.map((el) => (el as HTMLElement & { componentOnReady?(): Promise<unknown> }).componentOnReady?.()),
  );
  await document.fonts.ready;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
}

/** Takes the original away and shows the look-alike again. */
function unmountOriginal(page: Page, selector: string): Promise<void> {
  return page.evaluate((selector) => {
    document.querySelector('.ionic-original')?.remove();
    document.querySelector<HTMLElement>(selector)!.style.display = '';
  }, selector);
}

interface Shot {
  picture: Buffer;
  aria: string;
}

const shoot = async (element: Locator): Promise<Shot> => ({
  picture: await element.screenshot({ animations: 'disabled', caret: 'hide' }),
  aria: await element.ariaSnapshot(),
});

/** The look-alike and its original, each shot in the same place of the same screen. */
async function pair(page: Page, scratch: Page, kind: Kind, selector: string, style: Style) {
  const look = await shoot(page.locator(selector).first());
  let original: Shot;
  try {
    await page.evaluate(mountOriginal, { kind, selector, style });
    original = await shoot(page.locator('.ionic-original'));
  } finally {
    await unmountOriginal(page, selector);
  }
  return { look, original, difference: await difference(scratch, look.picture, original.picture) };
}

/** The look-alikes each screen shows, with the page's own tab colours set aside. */
const LOOKS: { screen: 'home' | 'my-grids' | 'lets-lots'; kind: Kind; selector: string }[] = [
  { screen: 'home', kind: 'title-header', selector: 'page-home header.home-header' },
  { screen: 'home', kind: 'solid-button', selector: 'page-home button.play' },
  { screen: 'my-grids', kind: 'tab-header', selector: 'page-my-grids app-tab-header' },
  { screen: 'my-grids', kind: 'item-divider', selector: 'page-my-grids .grid-day' },
  { screen: 'lets-lots', kind: 'tab-header', selector: 'page-lets-lots app-tab-header' },
];

/**
 * The screens set their tabs' colours and type (readability, the selected tab's weight); the
 * original is Ionic's segment as it comes, so the look-alike is shot with its own defaults.
 */
async function tabDefaults(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const host = document.querySelector<HTMLElement>(selector)!;
    for (const name of [
      '--tab-color',
      '--tab-color-checked',
      '--tab-label-color',
      '--tab-label-weight-checked',
      '--tab-text-transform',
      '--tabs-margin',
    ])
      host.style.setProperty(name, 'initial');
  }, selector);
}

describe.each(STYLES)("the look-alikes against Ionic's own components, in the %s style", (style) => {
  const browser = sharedBrowser();
  let app: OpenApp | undefined;
  afterEach(() => app?.context.close());

  /** A new phone on Home, with grids stored on two days; `scratch` is its blank page. */
  async function phone(width: number) {
    app = await openHome(browser(), {
      phone: style === 'ios' ? 'ios' : 'android',
      iosStyle: style === 'ios',
    });
    const { page } = app;
    await page.setViewportSize({ width, height: 844 });
    const now = await page.evaluate(() => Date.now());
    await page.evaluate(({ name, grids }) => localStorage.setItem(name, JSON.stringify(grids)), {
      name: storageName(STORED.playedGrids),
      grids: storedGrids(now),
    });
    return { page, scratch: await app.context.newPage() };
  }

  async function open(page: Page, screen: 'home' | 'my-grids' | 'lets-lots'): Promise<void> {
    if (screen === 'my-grids') await openMyGrids(page);
    if (screen === 'lets-lots') {
      await page.locator('page-home app-footer-bar .footer-prizes').click();
      await page.locator('page-lets-lots .prize').first().waitFor();
    }
    await waitForCalm(page);
  }

  it.each(WIDTHS)(
    'at %i px, each draws the pixels and the accessibility tree of its original',
    async (width) => {
      const { page, scratch } = await phone(width);
      const seen: Record<string, unknown> = {};
      const expected: Record<string, unknown> = {};
      for (const screen of ['home', 'my-grids', 'lets-lots'] as const) {
        await open(page, screen);
        for (const { kind, selector } of LOOKS.filter((look) => look.screen === screen)) {
          if (kind === 'tab-header') await tabDefaults(page, selector);
          const { look, original, difference } = await pair(page, scratch, kind, selector, style);
          const name = `${screen} ${kind}`;
          // LOOKS_OUT=<folder> keeps the shots and tells the counts, to look at a failure.
          const out = process.env['LOOKS_OUT'];
          if (out) {
            const file = `${out}/${style}-${width}-${screen}-${kind}`;
            writeFileSync(`${file}-look.png`, look.picture);
            writeFileSync(`${file}-original.png`, original.picture);
            console.log(`${style} ${width} ${name}: ${difference.pixels} pixels differ (${difference.size})`);
          }
          seen[name] = {
            aria: look.aria,
            pixelsDiffering: difference.pixels <= PIXEL_TOLERANCE ? 'few' : difference,
          };
          expected[name] = { aria: original.aria, pixelsDiffering: 'few' };
        }
        if (screen !== 'home') await footerHome(page, `page-${screen}`);
      }
      expect(seen).toEqual(expected);
    },
  );
});

describe("Home's scroller on an iPhone, as Ionic treats an ion-content", () => {
  const browser = sharedBrowser();
  let app: OpenApp | undefined;
  afterEach(() => app?.context.close());

  const scroller = (page: Page) => page.locator('page-home .home-scroll');

  it('scrolls back to the top at a tap on the status bar', async () => {
    // Ionic listens for the tap only in a phone's web view; its own setting turns it on here.
    app = await openHome(browser(), {
      phone: 'ios',
      iosStyle: true,
      initScript: 'window.Ionic = { config: { statusTap: true } }',
    });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 480 });
    await waitForCalm(page);
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.evaluate(() => window.dispatchEvent(new Event('statusTap')));
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  it.each([
    { style: 'ios', overflow: 1 },
    { style: 'md', overflow: 0 },
  ])(
    'in the $style style, overflows by $overflow px where it fits, so that iOS bounces it',
    async ({ style, overflow }) => {
      app = await openHome(browser(), {
        phone: style === 'ios' ? 'ios' : 'android',
        iosStyle: style === 'ios',
      });
      const { page } = app;
      await page.setViewportSize({ width: 390, height: 1600 });
      await waitForCalm(page);
      expect(await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(overflow);
    },
  );
});

/** WCAG's contrast ratio of two `rgb(…)` colours. */
function contrast(one: string, two: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
      const channel = Number(value) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(two)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the play label, pressed or focused', () => {
  const browser = sharedBrowser();
  let app: OpenApp | undefined;
  afterEach(() => app?.context.close());

  it.each([
    { style: 'ios', state: 'ion-activated' },
    { style: 'ios', state: 'ion-focused' },
    { style: 'md', state: 'ion-focused' },
  ])('reads at 4.5:1 or more in the $style style ($state)', async ({ style, state }) => {
    app = await openHome(browser(), {
      phone: style === 'ios' ? 'ios' : 'android',
      iosStyle: style === 'ios',
    });
    const play = app.page.locator('page-home button.play');
    // The state as Ionic marks it; the layer under the label is opaque in iOS's style, and over
    // the button's own background in Android's, so the colour seen is the layer over the button.
    const { label, background } = await play.evaluate((button, state) => {
      button.classList.add(state);
      const layer = getComputedStyle(button, '::after');
      const canvas = new OffscreenCanvas(1, 1).getContext('2d')!;
      canvas.fillStyle = getComputedStyle(button).backgroundColor;
      canvas.fillRect(0, 0, 1, 1);
      canvas.globalAlpha = Number(layer.opacity);
      canvas.fillStyle = layer.backgroundColor;
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b] = canvas.getImageData(0, 0, 1, 1).data;
      return { label: getComputedStyle(button).color, background: `rgb(${r}, ${g}, ${b})` };
    }, state);
    expect(contrast(label, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("the tabs' keyboard focus", () => {
  const browser = sharedBrowser();
  let app: OpenApp | undefined;
  afterEach(() => app?.context.close());

  it.each(STYLES)('is a ring that stands out from the bar in the %s style', async (style) => {
    app = await openHome(browser(), {
      phone: style === 'ios' ? 'ios' : 'android',
      iosStyle: style === 'ios',
    });
    const { page } = app;
    await openMyGrids(page);
    await waitForCalm(page);
    // From the keyboard, as Ionic marks only a focus it gave (a tap gives none).
    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab')) break;
    }
    // The tab not selected, which sits on the bar itself (iOS draws the selected one on a pill).
    await page.keyboard.press('ArrowRight');
    const ring = await page.evaluate(() => {
      const tab = document.activeElement as HTMLElement;
      const seen = getComputedStyle(tab);
      const bar = getComputedStyle(tab.closest('app-tab-bar')!, '::before').backgroundColor;
      return {
        selected: tab.getAttribute('aria-selected'),
        focused: tab.classList.contains('ion-focused'),
        width: parseFloat(seen.outlineWidth),
        style: seen.outlineStyle,
        colour: seen.outlineColor,
        bar,
      };
    });
    expect({ ...ring, colour: undefined, bar: undefined }).toEqual({
      selected: 'false',
      focused: true,
      width: 3,
      style: 'solid',
      colour: undefined,
      bar: undefined,
    });
    // A focus indicator reads at 3:1 against what it sits on.
    expect(contrast(ring.colour, ring.bar)).toBeGreaterThanOrEqual(3);
  });
});
