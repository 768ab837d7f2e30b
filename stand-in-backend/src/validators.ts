/* eslint-disable no-control-regex -- refusing control characters is what these patterns are for */
import { isIP } from 'node:net';

/** Checks and converts the text of one request field. */
export interface Validator<T> {
  parse(raw: string): Parsed<T>;
  /** Present when the field may be left out of the request; holds the value it then takes. */
  whenMissing?: { value: T };
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; problem: string };

const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
const problem = (text: string): Parsed<never> => ({ ok: false, problem: text });

// Line breaks and tabs are allowed only where the app takes free text over several lines.
const CONTROL_SINGLE_LINE = /[\u0000-\u001f\u007f]/;
const CONTROL_MULTI_LINE = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

interface TextRules {
  max: number;
  /** Refuses an empty text or one of blanks only. */
  required?: boolean;
  multiline?: boolean;
}

export function text(rules: TextRules): Validator<string> {
  return {
    parse(raw) {
      if ([...raw].length > rules.max) return problem(`is too long (at most ${rules.max} characters)`);
      if ((rules.multiline ? CONTROL_MULTI_LINE : CONTROL_SINGLE_LINE).test(raw)) {
        return problem('contains control characters');
      }
      if (rules.required && raw.trim() === '') return problem('must not be empty');
      return ok(raw);
    },
  };
}

export function matching(pattern: RegExp, description: string, max: number): Validator<string> {
  return {
    parse(raw) {
      if (raw.length > max) return problem(`is too long (at most ${max} characters)`);
      return pattern.test(raw) ? ok(raw) : problem(`must be ${description}`);
    },
  };
}

export function oneOf<const T extends string>(values: readonly T[]): Validator<T> {
  return {
    parse(raw) {
      return (values as readonly string[]).includes(raw)
        ? ok(raw as T)
        : problem(`must be one of ${values.join(', ')}`);
    },
  };
}

export function wholeNumber(min: number, max: number): Validator<number> {
  return {
    parse(raw) {
      const value = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
      return value >= min && value <= max
        ? ok(value)
        : problem(`must be a whole number from ${min} to ${max}`);
    },
  };
}

/** Loose on purpose: the app applies the strict address rule, this only refuses what cannot be an address. */
export function email(options: { allowEmpty: boolean }): Validator<string> {
  return {
    parse(raw) {
      if (raw === '' && options.allowEmpty) return ok(raw);
      if (raw.length > 254) return problem('is too long (at most 254 characters)');
      return /^[^\u0000-\u001f\u007f]+@[^\s@]+$/.test(raw) ? ok(raw) : problem('must be an e-mail address');
    },
  };
}

export function ipAddress(): Validator<string> {
  return {
    parse(raw) {
      return raw === '' || isIP(raw) !== 0 ? ok(raw) : problem('must be an IP address or empty');
    },
  };
}

/**
 * An absolute http(s) address or a path on this server, or empty. "//host/path" (and "/\\host",
 * which browsers read alike) is no path: it names another server in whatever scheme the page has.
 */
export function pictureAddress(): Validator<string> {
  return matching(
    /^(|(https?:\/\/|\/(?![/\\]))[^\s\u0000-\u001f\u007f]*)$/,
    'an http(s) address, a path or empty',
    1000,
  );
}

export function optional<T>(validator: Validator<T>, value: T): Validator<T> {
  return { parse: (raw) => validator.parse(raw), whenMissing: { value } };
}
