// The back end's own check of a mainland ID number.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

/** 18 characters: 17 digits and the check digit of ISO 7064 MOD 11-2 ("X" for 10). */
export function validIdNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const sum = WEIGHTS.reduce((n, w, i) => n + w * Number(text[i]), 0);
  return CHECK_DIGITS[sum % 11] === text[17];
}
