/**
 * The game server's replies, read where they enter the app. A reply of the wrong kind
 * (a list where a record belongs, a record where a text belongs) is refused with
 * `WrongReplyKind`; inside a record, only the listed fields are kept, and a field that
 * is neither a number nor a text reads as empty. Texts are bounded here, so that no screen
 * waits on drawing a value longer than it can show.
 */

/** A figure shown as the server sent it: a number, or a text such as "0.5". */
export type Shown = number | string;

/** A scalar reply or field that holds a count: a number, a text of digits, or an empty value. */
export type CountReply = number | string | boolean | null;

export class WrongReplyKind extends Error {
  constructor(expected: string) {
    super(`reply is not ${expected}`);
    this.name = 'WrongReplyKind';
  }
}

export interface DrawResult {
  number_one: Shown;
  number_two: Shown;
  number_three: Shown;
  number_four: Shown;
  number_five: Shown;
  sign_one: string;
  sign_two: string;
  /** Date and time of the draw in UTC, ISO 8601. */
  created_at: string;
}

/** Fields common to every prize as an amount of a crypto-currency. */
export interface CryptoAmount {
  quantity: Shown;
  currency_name: string;
  currency_symbol: string;
  /** The currency's id at the price ticker, such as "bitcoin"; 0 for a prize without a price. */
  currency_c_id: Shown;
  /** Value in US dollars; null when there is none. */
  currency_price: Shown | null;
}

export type Jackpot = CryptoAmount;

export interface Prize extends CryptoAmount {
  rank: Shown;
  conditions: string;
}

export interface Winning extends CryptoAmount {
  /** "DD/MM/YYYY". */
  date: string;
}

export interface Winner {
  date: string;
  user_name: string;
  user_img: string;
  quantity: Shown;
  currency_name: string;
  currency_price: Shown | null;
}

export interface DrawWinnerEntry {
  grid_id: number;
  rank: Shown;
}

export interface Sponsor {
  app_url: string;
  app_name: string;
  app_details: string;
  app_img: string;
}

export interface UserStatus {
  status: string;
  user: string;
  email: string;
  gender: string;
  picture: string;
  birthday_day: Shown;
  birthday_month: Shown;
  birthday_year: Shown;
}

export interface Rewards {
  fb_free_grids: Shown;
  share_free_grids: Shown;
  app_free_grids: Shown;
}

type Fields = Record<string, unknown>;

/** A shown text or figure is cut beyond this: more than a phone screen shows of any one field. */
export const TEXT_MAX_LENGTH = 1000;
/** The longest e-mail address there is (RFC 5321: a path of 256 octets with its brackets); a longer one reads as empty. */
export const EMAIL_MAX_LENGTH = 254;
/** A picture or store address longer than this reads as empty: cut, it would name something else. */
export const ADDRESS_MAX_LENGTH = 2048;

export function asRecord(reply: unknown): Fields {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply))
    throw new WrongReplyKind('a record');
  return reply as Fields;
}

function asList(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) throw new WrongReplyKind('a list');
  return reply;
}

export function asText(reply: unknown): string {
  if (typeof reply !== 'string') throw new WrongReplyKind('a text');
  return reply;
}

export function asCount(reply: unknown): CountReply {
  if (reply === null || ['number', 'string', 'boolean'].includes(typeof reply)) return reply as CountReply;
  throw new WrongReplyKind('a count');
}

/** The text up to `TEXT_MAX_LENGTH`, never ending in half of a character drawn with two code units. */
function bounded(value: string): string {
  if (value.length <= TEXT_MAX_LENGTH) return value;
  const end = /[\uD800-\uDBFF]/.test(value[TEXT_MAX_LENGTH - 1]) ? TEXT_MAX_LENGTH - 1 : TEXT_MAX_LENGTH;
  return value.slice(0, end);
}

function shown(value: unknown): Shown {
  if (typeof value === 'string') return bounded(value);
  return typeof value === 'number' ? value : '';
}

function text(value: unknown): string {
  if (typeof value === 'string') return bounded(value);
  return typeof value === 'number' ? String(value) : '';
}

/** A text that means nothing once cut (an address): empty when longer than `max`. */
function whole(value: unknown, max: number): string {
  return typeof value === 'string' && value.length <= max ? value : '';
}

function shownOrNull(value: unknown): Shown | null {
  return value === null || value === undefined ? null : shown(value);
}

/** A count as a number: a JSON number, or a text of digits. Anything else is NaN. */
export function toCount(reply: CountReply | undefined): number {
  if (typeof reply === 'number') return reply;
  if (typeof reply === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(reply)) return Number(reply);
  return Number.NaN;
}

/** Absent, null, false, the number 0 or the empty text. */
export function isEmptyCount(reply: CountReply | undefined): boolean {
  return reply === undefined || reply === null || reply === false || reply === 0 || reply === '';
}

function readCryptoAmount(fields: Fields): CryptoAmount {
  return {
    quantity: shown(fields['quantity']),
    currency_name: text(fields['currency_name']),
    currency_symbol: text(fields['currency_symbol']),
    currency_c_id: shown(fields['currency_c_id']),
    currency_price: shownOrNull(fields['currency_price']),
  };
}

export function readDrawResult(reply: unknown): DrawResult {
  const fields = asRecord(reply);
  return {
    number_one: shown(fields['number_one']),
    number_two: shown(fields['number_two']),
    number_three: shown(fields['number_three']),
    number_four: shown(fields['number_four']),
    number_five: shown(fields['number_five']),
    sign_one: text(fields['sign_one']),
    sign_two: text(fields['sign_two']),
    created_at: text(fields['created_at']),
  };
}

export function readJackpot(reply: unknown): Jackpot {
  return readCryptoAmount(asRecord(reply));
}

function readList<T>(reply: unknown, read: (fields: Fields) => T): T[] {
  return asList(reply).map((item) => read(asRecord(item)));
}

export function readPrizes(reply: unknown): Prize[] {
  return readList(reply, (fields) => ({
    rank: shown(fields['rank']),
    conditions: text(fields['conditions']),
    ...readCryptoAmount(fields),
  }));
}

export function readWinnings(reply: unknown): Winning[] {
  return readList(reply, (fields) => ({ date: text(fields['date']), ...readCryptoAmount(fields) }));
}

export function readWinners(reply: unknown): Winner[] {
  return readList(reply, (fields) => ({
    date: text(fields['date']),
    user_name: text(fields['user_name']),
    user_img: whole(fields['user_img'], ADDRESS_MAX_LENGTH),
    quantity: shown(fields['quantity']),
    currency_name: text(fields['currency_name']),
    currency_price: shownOrNull(fields['currency_price']),
  }));
}

export function readDrawWinners(reply: unknown): DrawWinnerEntry[] {
  return readList(reply, (fields) => ({
    grid_id: toCount(asCount(fields['grid_id'] ?? null)),
    rank: shown(fields['rank']),
  }));
}

export function readSponsors(reply: unknown): Sponsor[] {
  return readList(reply, (fields) => ({
    app_url: whole(fields['app_url'], ADDRESS_MAX_LENGTH),
    app_name: text(fields['app_name']),
    app_details: text(fields['app_details']),
    app_img: whole(fields['app_img'], ADDRESS_MAX_LENGTH),
  }));
}

export function readUserStatus(reply: unknown): UserStatus {
  const fields = asRecord(reply);
  return {
    status: text(fields['status']),
    user: text(fields['user']),
    email: whole(fields['email'], EMAIL_MAX_LENGTH),
    gender: text(fields['gender']),
    picture: whole(fields['picture'], ADDRESS_MAX_LENGTH),
    birthday_day: shown(fields['birthday_day']),
    birthday_month: shown(fields['birthday_month']),
    birthday_year: shown(fields['birthday_year']),
  };
}

export function readRewards(reply: unknown): Rewards {
  const fields = asRecord(reply);
  return {
    fb_free_grids: shown(fields['fb_free_grids']),
    share_free_grids: shown(fields['share_free_grids']),
    app_free_grids: shown(fields['app_free_grids']),
  };
}

/** One field of a record reply that holds a count. */
export function countField(reply: unknown, name: string): CountReply {
  return asCount(asRecord(reply)[name] ?? null);
}

/** One field of a record reply that holds a text. */
export function textField(reply: unknown, name: string): string {
  return asText(asRecord(reply)[name]);
}

/**
 * A help or terms document is cut beyond this many characters. Real ones are a few pages (the
 * stand-in's are 2 to 3 kB; a long privacy policy is some 60 kB of markup), so this leaves room
 * for the longest. Making a document safe and drawing it is one task of the phone's that grows
 * with its length: at this length some 250 ms at 4× CPU (the benchmark's help row), where 5 MB
 * froze the screen for 23 s.
 */
export const DOCUMENT_MAX_LENGTH = 100_000;

/** A served document's markup, and whether it was cut at `DOCUMENT_MAX_LENGTH`. */
export interface ServedDocument {
  html: string;
  cut: boolean;
}

/** A document reply, cut past its bound before its last tag begins, so no tag is left half-written. */
export function readDocument(reply: unknown): ServedDocument {
  const html = asText(reply);
  if (html.length <= DOCUMENT_MAX_LENGTH) return { html, cut: false };
  const lastTag = html.lastIndexOf('<', DOCUMENT_MAX_LENGTH);
  return { html: html.slice(0, lastTag > 0 ? lastTag : DOCUMENT_MAX_LENGTH), cut: true };
}
