/** The catalogue keys the prompt is made of; the screen translates them once. */
export const PROMPT_KEYS = ['still', 'numbers', 'number', 'and', 'signs', 'sign', 'submit_entry'] as const;

export type PromptKey = (typeof PROMPT_KEYS)[number];

export type PromptTexts = Readonly<Record<PromptKey, string>>;

/** What is still missing from the grid, e.g. "Still 1 number and 2 signs". */
export function selectionPrompt(
  remaining_numbers: number,
  remaining_signs: number,
  texts: PromptTexts,
): string {
  if (remaining_numbers === 0 && remaining_signs === 0) return texts.submit_entry;
  const parts = [texts.still];
  if (remaining_numbers > 0)
    parts.push(String(remaining_numbers), remaining_numbers > 1 ? texts.numbers : texts.number);
  if (remaining_numbers > 0 && remaining_signs > 0) parts.push(texts.and);
  if (remaining_signs > 0)
    parts.push(String(remaining_signs), remaining_signs > 1 ? texts.signs : texts.sign);
  return parts.join(' ');
}
