import { Injectable } from '@angular/core';
import { translatedWords } from '../../pipes/translated-words';
import { DrawResult } from '../../providers/grid-provider/replies';

/** The seven fields that a draw result and a played grid share. */
export type DiscFigures = Pick<
  DrawResult,
  'number_one' | 'number_two' | 'number_three' | 'number_four' | 'number_five' | 'sign_one' | 'sign_two'
>;

export type DiscSize = 'large' | 'small';

/** The words that start the discs' accessible names, looked up once for the app: a list draws many rows, each with its discs. */
@Injectable({ providedIn: 'root' })
export class DiscWords {
  readonly words = translatedWords(['number', 'sign']);
}
