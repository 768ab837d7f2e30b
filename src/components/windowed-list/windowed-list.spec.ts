import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { WINDOW_MARGIN_PX, WindowedEntry, WindowedListComponent } from './windowed-list';

interface Line extends WindowedEntry {
  readonly text: string;
}

@Component({
  imports: [WindowedListComponent],
  template: `
    <app-windowed-list [entries]="entries()" label="Lines" [spaceAfter]="24">
      <ng-template let-line let-index="index">
        <span class="line" [attr.data-index]="index">{{ line.text }}</span>
      </ng-template>
    </app-windowed-list>
  `,
})
class LinesHost {
  readonly entries = signal<readonly Line[]>([]);
}

const lines = (count: number, height = 50): Line[] =>
  Array.from({ length: count }, (_, i) => ({ key: i, height, text: `line ${i}` }));

describe('WindowedListComponent', () => {
  let fixture: ComponentFixture<LinesHost>;
  const list = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-windowed-list')!;
  const items = () => [...list().querySelectorAll<HTMLElement>('[role="listitem"]')];

  async function show(entries: Line[]): Promise<void> {
    fixture = TestBed.createComponent(LinesHost);
    fixture.componentInstance.entries.set(entries);
    await fixture.whenStable();
  }

  it('is a named, focusable list whose items tell their place in the whole list', async () => {
    await show(lines(1_000));
    expect([list().getAttribute('role'), list().getAttribute('aria-label'), list().tabIndex]).toEqual([
      'list',
      'Lines',
      0,
    ]);
    expect(items()[0].getAttribute('aria-setsize')).toBe('1000');
    expect(items().map((item) => Number(item.getAttribute('aria-posinset')))).toEqual(
      items().map((_, i) => i + 1),
    );
    expect(items()[3].textContent?.trim()).toBe('line 3');
    expect(items()[3].querySelector('.line')?.getAttribute('data-index')).toBe('3');
  });

  it('draws only the entries near the band, each at its height, in a space as tall as all of them and the room after', async () => {
    await show(lines(1_000));
    // A phone's height of 900 px until measured, and the margin below it, in blocks of four.
    const drawn = Math.ceil((900 + WINDOW_MARGIN_PX) / 50);
    expect(items().length).toBeGreaterThanOrEqual(drawn);
    expect(items().length).toBeLessThan(drawn + 4);
    expect(items()[0].style.height).toBe('50px');
    expect(list().querySelector<HTMLElement>('.windowed-list-space')!.style.height).toBe(
      `${1_000 * 50 + 24}px`,
    );
  });

  it('follows the scrolled box, and a new list of entries', async () => {
    await show(lines(1_000));
    list().scrollTop = 20_000;
    list().dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    const first = Number(items()[0].getAttribute('aria-posinset'));
    expect(first).toBeGreaterThan(400 - WINDOW_MARGIN_PX / 50 - 5);
    expect(first).toBeLessThanOrEqual(400 - WINDOW_MARGIN_PX / 50 + 1);

    fixture.componentInstance.entries.set(lines(3, 40));
    await fixture.whenStable();
    expect(items().map((item) => item.textContent?.trim())).toEqual(['line 0', 'line 1', 'line 2']);
  });
});
