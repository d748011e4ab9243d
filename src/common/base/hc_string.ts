// Small text helpers.

/** The text when it has at most `n` characters, else its first `n` followed by "...". */
export function substringBySpecifyLength(text: string | null | undefined, n: number): string {
  // By code point, so that a cut never splits a character in two.
  const chars = Array.from(text ?? '');
  return chars.length <= n ? (text ?? '') : `${chars.slice(0, Math.max(0, n)).join('')}...`;
}

/** True when the text contains "http" (so also "https"). */
export function hasHttpOrHttpsCharacter(text: string | null | undefined): boolean {
  return (text ?? '').includes('http');
}

/** True exactly when the lower-case text is "true". */
export function parseBool(text: string | null | undefined): boolean {
  return (text ?? '').toLowerCase() === 'true';
}

/**
 * A bound phone number for display: its 4th to 7th characters replaced by "****".
 * A number shorter than 11 characters is shown as it is.
 */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.length < 11 ? text : `${text.slice(0, 3)}****${text.slice(7)}`;
}
