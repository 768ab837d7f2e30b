import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { signMark } from './sign-glyphs';

/**
 * A sign shown as its glyph, in the colour of the surrounding text. The name may come from the
 * server, so it is only ever a key into the fixed table and the text of the label.
 */
@Component({
  selector: 'app-sign-glyph',
  // An empty name (a draw not known yet) leaves the place blank.
  template: `@if (mark().label) {
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2.2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path [attr.d]="mark().path" />
    </svg>
  }`,
  styleUrl: './sign-glyph.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.role]': 'mark().label ? "img" : null',
    '[attr.aria-label]': 'mark().label || null',
    '[attr.aria-hidden]': 'mark().label ? null : "true"',
    '[class.sign-glyph-unknown]': '!mark().known',
  },
})
export class SignGlyphComponent {
  readonly sign = input.required<string>();

  protected readonly mark = computed(() => signMark(this.sign()));
}
