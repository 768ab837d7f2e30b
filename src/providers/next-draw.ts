import { signal } from '@angular/core';
import { GridProvider } from './grid-provider/grid-provider';

/** "Next draw at 20:00 Today", as a screen's top bar shows it; `update` reads it again. */
export class NextDraw {
  readonly draw_timing = signal('');
  readonly draw_date = signal('');

  constructor(private readonly grid: GridProvider) {
    this.update();
  }

  update(): void {
    this.draw_timing.set(this.grid.getDrawTiming() ?? '');
    void this.grid.getDrawdate().then((label) => this.draw_date.set(label));
  }
}
