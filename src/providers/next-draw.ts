import { computed, signal } from '@angular/core';
import { GridProvider } from './grid-provider/grid-provider';

/**
 * "Next draw at 20:00 Today", as a screen's top bar shows it. The draw time is the live figure
 * itself; the day label follows the clock as well, so the screen asks for it again (`update`)
 * on its own refresh.
 */
export class NextDraw {
  readonly draw_timing = computed(() => this.grid.draw_timing() ?? '');
  readonly draw_date = signal('');

  constructor(private readonly grid: GridProvider) {
    this.update();
  }

  update(): void {
    void this.grid.getDrawdate().then((label) => this.draw_date.set(label));
  }
}
