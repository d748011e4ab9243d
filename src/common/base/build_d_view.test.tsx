import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildDView } from './build_d_view';

const main = <div data-testid="main">内容</div>;

describe('buildDView', () => {
  it.each([
    ['no answer yet', undefined, [1], 'nothing'],
    ['no answer yet (null)', null, [1], 'nothing'],
    ['a failed answer', false, [1], 'error'],
    ['success without data', true, null, 'nothing'],
    ['success with an empty list', true, [], 'main'],
    ['success with data', true, { id: 1 }, 'main'],
  ])('shows %s as %s', (_, success, data, expected) => {
    const { container } = render(buildDView(success, data, main, () => {}));
    const shown = screen.queryByTestId('main')
      ? 'main'
      : screen.queryByTestId('net-error')
        ? 'error'
        : container.innerHTML === ''
          ? 'nothing'
          : 'other';
    expect(shown).toBe(expected);
  });

  it('retries through the error view', () => {
    const retry = vi.fn();
    render(buildDView(false, null, main, retry));
    fireEvent.click(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
