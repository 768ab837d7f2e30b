/** Characters a word of an unquoted local part may not hold, besides white space. */
const LOCAL_SPECIALS = new Set(['<', '>', '(', ')', '[', ']', '\\', '.', ',', ';', ':', '@', '"']);

/**
 * The app's e-mail rule, on the lower-cased address: a local part, "@", a domain.
 * A hand-written scanner in one pass, so that no crafted address can make it slow,
 * as a backtracking pattern would be over long runs of dots or quotes.
 */
export function validateEmail(email: string): boolean {
  const address = email.toLowerCase();
  // A quoted local part may hold "@", so the domain starts after the last one.
  const at = address.lastIndexOf('@');
  if (at < 0) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  return (isQuoted(local) || isDotWords(local)) && (isNamedDomain(domain) || isBracketedAddress(domain));
}

function isQuoted(local: string): boolean {
  return local.length >= 3 && local.startsWith('"') && local.endsWith('"');
}

/** Words split by single dots; a word is anything but white space and the specials. */
function isDotWords(local: string): boolean {
  let wordLength = 0;
  for (const char of local) {
    if (char === '.') {
      if (wordLength === 0) return false;
      wordLength = 0;
    } else if (LOCAL_SPECIALS.has(char) || /\s/.test(char)) {
      return false;
    } else {
      wordLength++;
    }
  }
  return wordLength > 0;
}

/** Labels of a-z, 0-9 and "-", each followed by a dot, then a last label of two letters or more. */
function isNamedDomain(domain: string): boolean {
  const labels = domain.split('.');
  const last = labels.pop() ?? '';
  return labels.length > 0 && labels.every((label) => /^[a-z0-9-]+$/.test(label)) && /^[a-z]{2,}$/.test(last);
}

/** "[" then four groups of one to three digits split by dots, then "]"; no range check. */
function isBracketedAddress(domain: string): boolean {
  return /^\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]$/.test(domain);
}
