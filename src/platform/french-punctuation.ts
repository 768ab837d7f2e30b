/** French sets a thin no-break space before these marks, a full one before the colon. */
const THIN_NO_BREAK = '\u202f';
const NO_BREAK = '\u00a0';
/** Only a blank written before a mark: "20:00" and "https://" have none and stay as they are. */
const SPACE_BEFORE_MARK = / ([!?;:])/g;

/** A French text whose ! ? ; : never start a line of their own: the blank before each is a no-break one. */
export function joinFrenchPunctuation(text: string): string {
  return text.replace(
    SPACE_BEFORE_MARK,
    (_, mark: string) => (mark === ':' ? NO_BREAK : THIN_NO_BREAK) + mark,
  );
}
