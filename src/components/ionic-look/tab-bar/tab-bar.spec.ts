import { TestBed } from '@angular/core/testing';
import { TabBarComponent } from './tab-bar';

const TABS = [
  { value: 'mygrids', label: 'My Grids' },
  { value: 'mywinnings', label: 'My Wins' },
];

async function render(selected = 'mygrids') {
  const fixture = TestBed.createComponent(TabBarComponent);
  fixture.componentRef.setInput('tabs', TABS);
  fixture.componentRef.setInput('selected', selected);
  fixture.componentRef.setInput('settingsLabel', 'Réglages');
  const picked: string[] = [];
  let settings = 0;
  fixture.componentInstance.picked.subscribe((value) => picked.push(value));
  fixture.componentInstance.settings.subscribe(() => settings++);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const tabs = () => [...host.querySelectorAll<HTMLButtonElement>('[role="tablist"] > [role="tab"]')];
  const tab = (value: string) =>
    host.querySelector<HTMLButtonElement>(`[role="tab"][data-value="${value}"]`)!;
  const gear = () => host.querySelector<HTMLButtonElement>('button.gear')!;
  return { fixture, host, tabs, tab, gear, picked, settings: () => settings };
}

describe('TabBarComponent', () => {
  afterEach(() => document.documentElement.removeAttribute('mode'));

  it('is a tablist of the tabs in order, the selected one checked', async () => {
    const { fixture, tabs } = await render();
    expect(tabs().map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['My Grids', 'true'],
      ['My Wins', 'false'],
    ]);
    fixture.componentRef.setInput('selected', 'mywinnings');
    await fixture.whenStable();
    expect(tabs().map((t) => [t.getAttribute('aria-selected'), t.classList.contains('tab-checked')])).toEqual(
      [
        ['false', false],
        ['true', true],
      ],
    );
  });

  it('reports a tap on another tab and none on the selected one', async () => {
    const { tab, picked } = await render();
    tab('mygrids').click();
    tab('mywinnings').click();
    expect(picked).toEqual(['mywinnings']);
  });

  it('slides the new tab’s indicator in from over the old one, scaled to its width', async () => {
    const { tab } = await render();
    const indicator = (value: string) => tab(value).querySelector<HTMLElement>('.tab-indicator')!;
    const placeAt = (el: HTMLElement, left: number, width: number) =>
      (el.getBoundingClientRect = () => ({ left, width }) as DOMRect);
    placeAt(indicator('mygrids'), 10, 150);
    placeAt(indicator('mywinnings'), 160, 120);
    const changes = new MutationObserver(() => undefined);
    changes.observe(indicator('mywinnings'), {
      attributeFilter: ['style', 'class'],
      attributeOldValue: true,
    });
    tab('mywinnings').click();
    const seen = changes.takeRecords().map((r) => [r.attributeName, r.oldValue ?? '']);
    // Placed over the old one without its transition, then let go with it.
    expect(seen).toEqual([
      ['class', 'tab-indicator tab-indicator-animated'],
      ['style', ''],
      ['class', 'tab-indicator'],
      ['style', 'transform: translate3d(-150px, 0, 0) scaleX(1.25);'],
    ]);
    expect([indicator('mywinnings').style.transform, indicator('mywinnings').className]).toEqual([
      '',
      'tab-indicator tab-indicator-animated',
    ]);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 1, 1],
    ['ArrowLeft', 0, 0],
    ['End', 0, 1],
    ['Home', 1, 0],
  ])('moves the focus with %s from tab %i to tab %i without picking it', async (key, from, to) => {
    const { tabs, picked } = await render();
    tabs()[from].focus();
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    tabs()[from].dispatchEvent(event);
    expect([document.activeElement === tabs()[to], event.defaultPrevented, picked]).toEqual([true, true, []]);
  });

  it('leaves other keys to the buttons', async () => {
    const { tabs } = await render();
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    tabs()[0].dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('names the gear and reports its tap', async () => {
    const { gear, settings } = await render();
    expect(gear().getAttribute('aria-label')).toBe('Réglages');
    expect(gear().querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    gear().click();
    expect(settings()).toBe(1);
  });

  it("gives each tab and the gear Android's ripple when a pointer first comes over them (unbounded in the gear)", async () => {
    document.documentElement.setAttribute('mode', 'md');
    const { tabs, gear } = await render();
    for (const control of [...tabs(), gear()])
      control.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
    const ripples = [...tabs(), gear()].map((control) =>
      [...control.querySelectorAll('ion-ripple-effect')].map((r) => r.getAttribute('type') ?? 'bounded'),
    );
    expect(ripples).toEqual([['bounded'], ['bounded'], ['unbounded']]);
  });
});
