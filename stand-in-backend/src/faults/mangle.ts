import type { Mangling } from './fault.ts';

/** Long enough to strain a layout and a store, small enough that a list of records stays a few MB. */
export const HUGE_TEXT_LENGTH = 20_000;

/**
 * Markup that would show itself if it ever ran or rendered: the script and the handler count
 * into `window.__velmoraInjected`, the bold text would appear bold.
 */
export const MARKUP =
  '<img src="x" onerror="window.__velmoraInjected=(window.__velmoraInjected||0)+1">' +
  '<script>window.__velmoraInjected=(window.__velmoraInjected||0)+1</script><b>injected</b>';

export const JAVASCRIPT_URL = 'javascript:window.__velmoraInjected=(window.__velmoraInjected||0)+1';
export const DATA_URL = `data:text/html,${encodeURIComponent(MARKUP)}`;

/** The genuine reply spoiled in one way, in every record of it (lists and nested records included). */
export function mangle(value: unknown, how: Mangling): unknown {
  if (Array.isArray(value)) return value.map((item) => mangle(item, how));
  if (value !== null && typeof value === 'object') {
    if (how === 'drop-fields') return {};
    return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, mangle(field, how)]));
  }
  return mangleScalar(value, how);
}

function mangleScalar(value: unknown, how: Mangling): unknown {
  switch (how) {
    case 'drop-fields':
      return value;
    case 'wrong-types':
      // Whatever it was, it becomes something of another kind.
      if (typeof value === 'string') return { text: value };
      if (typeof value === 'number') return [value];
      return 'not what was asked';
    case 'huge':
      if (typeof value === 'string')
        return (value || 'x')
          .repeat(Math.ceil(HUGE_TEXT_LENGTH / (value.length || 1)))
          .slice(0, HUGE_TEXT_LENGTH);
      if (typeof value === 'number') return 9.99e99;
      return value;
    case 'markup':
      return typeof value === 'string' ? `${MARKUP}${value}` : value;
    case 'javascript-urls':
      return typeof value === 'string' ? JAVASCRIPT_URL : value;
    case 'data-urls':
      return typeof value === 'string' ? DATA_URL : value;
  }
}
