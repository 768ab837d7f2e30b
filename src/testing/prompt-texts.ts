import { PromptTexts } from '../pages/play-grid/selection-prompt';

/** The selection prompt's words as the English catalogue has them. */
export const ENGLISH_PROMPT: PromptTexts = {
  still: 'Still',
  numbers: 'numbers',
  number: 'number',
  and: 'and',
  signs: 'signs',
  sign: 'sign',
  submit_entry: 'Submit your entry!',
};
