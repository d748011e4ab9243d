// @vitest-environment node
import { Colors, withAlpha } from './theme';

describe('withAlpha', () => {
  it.each([
    [Colors.white, 0.5, 'rgba(255, 255, 255, 0.5)'],
    [Colors.primary, 0, 'rgba(71, 201, 255, 0)'],
    [Colors.surfaceDark, 1, 'rgba(28, 28, 30, 1)'],
  ])('writes %s at %d as %s', (colour, alpha, rgba) => {
    expect(withAlpha(colour, alpha)).toBe(rgba);
  });
});
