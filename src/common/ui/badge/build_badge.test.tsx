import { render, screen } from '@testing-library/react';
import { buildBadge } from './build_badge';

it.each([
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('a badge for %i shows "%s"', (count, text) => {
  render(buildBadge(count));
  expect(screen.getByTestId('badge').textContent).toBe(text);
});
