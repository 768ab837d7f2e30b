import { ENGLISH_PROMPT } from '../../testing/prompt-texts';
import { PromptTexts, selectionPrompt } from './selection-prompt';

describe('selectionPrompt', () => {
  it.each<[number, number, string]>([
    [5, 2, 'Still 5 numbers and 2 signs'],
    [1, 1, 'Still 1 number and 1 sign'],
    [3, 0, 'Still 3 numbers'],
    [1, 0, 'Still 1 number'],
    [0, 2, 'Still 2 signs'],
    [0, 1, 'Still 1 sign'],
    [2, 1, 'Still 2 numbers and 1 sign'],
    [0, 0, 'Submit your entry!'],
  ])('%i numbers and %i signs to go: "%s"', (numbers, signs, prompt) => {
    expect(selectionPrompt(numbers, signs, ENGLISH_PROMPT)).toBe(prompt);
  });

  it('takes every word from the given texts', () => {
    const french: PromptTexts = {
      ...ENGLISH_PROMPT,
      still: 'Encore',
      numbers: 'numéros',
      and: 'et',
      sign: 'signe',
    };
    expect(selectionPrompt(2, 1, french)).toBe('Encore 2 numéros et 1 signe');
  });
});
