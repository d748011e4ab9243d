import { validIdNumber } from './id_number';

// Check digits worked out apart from this code, as (12 - Σ digit × 2^(17 - i) mod 11) mod 11, 10 written "X".
describe('the ID number the back end takes', () => {
  it.each([
    ['a check digit "X"', '11010519491231002X', true],
    ['a check digit 7', '110101199003074477', true],
    ['a check digit 1', '510108198912310021', true],
    ['a check digit 5', '320102198506150815', true],
    ['another check digit', '110101199003074478', false],
    ['"X" where a digit is due', '11010119900307447X', false],
    ['a digit where "X" is due', '110105194912310020', false],
    ['a lower-case "x"', '11010519491231002x', false],
    ['two digits swapped', '101101199003074477', false],
    ['17 characters', '11010119900307447', false],
    ['19 characters', '1101011990030744770', false],
    ['a letter inside', '1101011990O3074477', false],
    ['a blank after it', '110101199003074477 ', false],
    ['the empty text', '', false],
  ])('%s: %s is taken: %s', (_case, number, ok) => {
    expect(validIdNumber(number)).toBe(ok);
  });
});
