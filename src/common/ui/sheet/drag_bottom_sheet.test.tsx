import { act, fireEvent, screen } from '@testing-library/react';
import { pressBack, renderHost, resetOverlay } from '../../../test/overlay_harness';
import { overlayStore } from '../dialog/overlay_store';
import { showDragBottomSheet } from './drag_bottom_sheet';

beforeEach(() => {
  vi.useFakeTimers();
  renderHost();
});
afterEach(async () => {
  await resetOverlay();
  vi.useRealTimers();
});

function open() {
  const onDismiss = vi.fn();
  act(() => showDragBottomSheet(<p style={{ height: 300 }}>内容</p>, { tag: 'sheet', onDismiss }));
  const sheet = screen.getByTestId('drag-bottom-sheet');
  Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
  return { sheet, onDismiss };
}

const dragDown = (sheet: HTMLElement, dy: number) => {
  fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 400 });
  fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400 + dy / 2 });
  fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400 + dy });
  act(() => void fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 400 + dy }));
};

describe('the drag bottom sheet', () => {
  it('slides back when let go within a third of its height, and closes beyond it', () => {
    const { sheet, onDismiss } = open();
    dragDown(sheet, 90);
    expect(sheet.style.transform).toBe('');
    expect(onDismiss).not.toHaveBeenCalled();
    dragDown(sheet, 120);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(overlayStore.openDialogs).toHaveLength(0);
  });

  it('follows the finger down only', () => {
    const { sheet } = open();
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 460 });
    expect(sheet.style.transform).toBe('translateY(60px)');
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300 });
    expect(sheet.style.transform).toBe('');
  });

  it('a tap outside and the back press close it too', () => {
    const { onDismiss } = open();
    expect(pressBack().pagePopped).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(300));
    const again = open();
    fireEvent.click(screen.getAllByTestId('dialog-mask').at(-1) as HTMLElement);
    expect(again.onDismiss).toHaveBeenCalledTimes(1);
  });
});
