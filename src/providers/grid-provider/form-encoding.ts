/** A value of a request field. A missing value (an outside source left it out) is sent empty. */
export type FormValue = string | number | null | undefined;

/** The fields of a request, in the order they are written. */
export type FormFields = Readonly<Record<string, FormValue>>;

// encodeURIComponent throws on a lone surrogate; such a character cannot be sent as UTF-8 anyway.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  // Keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes every other UTF-8 byte as upper-case %XX.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function asText(value: FormValue): string {
  if (value === null || value === undefined) return '';
  // String() gives the shortest form of a number: 3, not 3.0.
  return typeof value === 'number' ? String(value) : value;
}

/** The form-encoded body of a record: name=value pairs in field order, joined with "&". */
export function http_build_query(obj: FormFields): string {
  return Object.entries(obj)
    .map(([name, value]) => `${encode(name)}=${encode(asText(value))}`)
    .join('&');
}
