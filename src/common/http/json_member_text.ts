// The raw text of a top-level member of a JSON object text, as the sender wrote it.
// JSON.parse turns 0.0, 0e0 and 1e-400 into the number 0; the text still tells them apart.
// Only called on text that JSON.parse accepted. Iterative, so deep nesting costs no stack.

function skipSpace(s: string, i: number): number {
  let at = i;
  while (at < s.length && (s[at] === ' ' || s[at] === '\t' || s[at] === '\n' || s[at] === '\r')) at++;
  return at;
}

/** Index after the string that starts at `i` (a '"'), -1 when it does not end. */
function endOfString(s: string, i: number): number {
  let at = i + 1;
  while (at < s.length) {
    if (s[at] === '\\') at += 2;
    else if (s[at] === '"') return at + 1;
    else at++;
  }
  return -1;
}

/** Index after the value that starts at `i`, -1 when it does not end. */
function endOfValue(s: string, i: number): number {
  if (s[i] === '"') return endOfString(s, i);
  if (s[i] === '{' || s[i] === '[') {
    let depth = 0;
    let at = i;
    while (at < s.length) {
      const c = s[at];
      if (c === '"') {
        at = endOfString(s, at);
        if (at < 0) return -1;
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return at + 1;
      at++;
    }
    return -1;
  }
  let at = i;
  while (at < s.length && !',}] \t\n\r'.includes(s[at])) at++;
  return at;
}

/** The text of member `name` of the object `text`; the last one when it repeats, as JSON.parse reads it. */
export function jsonMemberText(text: string, name: string): string | undefined {
  let at = skipSpace(text, 0);
  if (text[at] !== '{') return undefined;
  at = skipSpace(text, at + 1);
  let found: string | undefined;
  while (text[at] === '"') {
    const keyEnd = endOfString(text, at);
    if (keyEnd < 0) break;
    // The key may be written with escapes ("\u0063ode").
    const key: unknown = JSON.parse(text.slice(at, keyEnd));
    at = skipSpace(text, keyEnd);
    if (text[at] !== ':') break;
    at = skipSpace(text, at + 1);
    const valueEnd = endOfValue(text, at);
    if (valueEnd < 0) break;
    if (key === name) found = text.slice(at, valueEnd);
    at = skipSpace(text, valueEnd);
    if (text[at] !== ',') break;
    at = skipSpace(text, at + 1);
  }
  return found;
}

/** A JSON number written as a whole number: "0", "1004", "-3"; not "0.0", "1e3" or "-0". */
export function isWholeNumberText(text: string | undefined): boolean {
  return text !== undefined && /^(0|-?[1-9]\d*)$/.test(text);
}
