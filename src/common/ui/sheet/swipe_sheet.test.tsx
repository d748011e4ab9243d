import { act, fireEvent, screen } from '@testing-library/react';
import { pressBack, renderHost } from '../../../test/overlay_harness';
import { presentSwipeSheet } from './swipe_sheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open() {
  const onDismissed = vi.fn();
  let sheet: ReturnType<typeof presentSwipeSheet> | undefined;
  act(() => {
    sheet = presentSwipeSheet(<button type="button">原因</button>, onDismissed, { testId: 'sheet' });
  });
  act(() => vi.advanceTimersByTime(20)); // the slide-in frame
  return { onDismissed, sheet: sheet as ReturnType<typeof presentSwipeSheet> };
}

/** Lets the slide-out finish. */
const settle = () => act(() => vi.advanceTimersByTime(300));

describe('presentSwipeSheet', () => {
  it('shows the view over the kit mask and is closed by the user with the mask or the back button', () => {
    const { onDismissed } = open();
    expect(screen.getByText('原因')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-mask').style.background).toBe('rgba(28, 28, 30, 0.7)');
    fireEvent.click(screen.getByTestId('sheet-mask'));
    settle();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();

    const second = open();
    expect(pressBack().pagePopped).toBe(false);
    settle();
    expect(second.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('closes without calling back when the view closes it, also before it has mounted', () => {
    const { onDismissed, sheet } = open();
    act(() => sheet.close());
    settle();
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();

    const early = vi.fn();
    act(() => presentSwipeSheet(<span>即关</span>, early).close());
    settle();
    expect(screen.queryByText('即关')).toBeNull();
    expect(early).not.toHaveBeenCalled();
  });

  it('leaves the back button to the page once closed', () => {
    const { sheet } = open();
    act(() => sheet.close());
    settle();
    expect(pressBack().pagePopped).toBe(true);
  });

  it('opens beside the overlay layer and beneath it, so toasts, loading and dialogs draw above it', () => {
    renderHost();
    const layer = screen.getByTestId('overlay-host');
    const { sheet } = open();
    const host = screen.getByTestId('sheet').parentElement as HTMLElement;
    expect(host.parentElement).toBe(layer.parentElement);
    expect(host.nextElementSibling).toBe(layer);
    act(() => sheet.close());
    settle();
  });
});
