import { ChangeDetectionStrategy, Component, afterNextRender, inject, output } from '@angular/core';
import { translatedWords } from '../../pipes/translated-words';
import { UnseenWin } from '../../providers/unseen-win';

/**
 * "You won", on Home from a reveal that showed a win until My wins has shown the wins; a tap
 * goes there. The stored mark is read once Home is drawn, so start-up waits for no store read.
 */
@Component({
  selector: 'app-win-mark',
  template: `@if (unseen()) {
    <button type="button" class="win-mark" (click)="opened.emit()">
      <span class="star" aria-hidden="true">★</span>{{ words().you_won }}
    </button>
  }`,
  styleUrl: './win-mark.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinMarkComponent {
  private readonly win = inject(UnseenWin);

  readonly opened = output<void>();

  protected readonly unseen = this.win.unseen;
  protected readonly words = translatedWords(['you_won']);

  constructor() {
    afterNextRender(() => this.win.load());
  }
}
