/**
 * Decodes an application/x-www-form-urlencoded body strictly: a broken percent escape or
 * bytes that are not UTF-8 reject the whole body instead of being guessed at.
 */

export type FormPairs = [name: string, value: string][];

export class FormEncodingError extends Error {}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function parseForm(body: Buffer): FormPairs {
  const pairs: FormPairs = [];
  let start = 0;
  while (start <= body.length) {
    let end = body.indexOf(0x26 /* & */, start);
    if (end === -1) end = body.length;
    if (end > start) {
      const segment = body.subarray(start, end);
      const equals = segment.indexOf(0x3d /* = */);
      const name = equals === -1 ? segment : segment.subarray(0, equals);
      const value = equals === -1 ? Buffer.alloc(0) : segment.subarray(equals + 1);
      pairs.push([decodeComponent(name), decodeComponent(value)]);
    }
    start = end + 1;
  }
  return pairs;
}

function decodeComponent(bytes: Buffer): string {
  const out = Buffer.alloc(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] as number;
    if (byte === 0x2b /* + */) {
      out[length++] = 0x20;
    } else if (byte === 0x25 /* % */) {
      const high = hexValue(bytes[i + 1]);
      const low = hexValue(bytes[i + 2]);
      if (high === null || low === null)
        throw new FormEncodingError('malformed percent escape in the form body');
      out[length++] = high * 16 + low;
      i += 2;
    } else {
      out[length++] = byte;
    }
  }
  try {
    return utf8.decode(out.subarray(0, length));
  } catch {
    throw new FormEncodingError('the form body is not valid UTF-8');
  }
}

function hexValue(byte: number | undefined): number | null {
  if (byte === undefined) return null;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  if (byte >= 0x41 && byte <= 0x46) return byte - 0x37;
  if (byte >= 0x61 && byte <= 0x66) return byte - 0x57;
  return null;
}
