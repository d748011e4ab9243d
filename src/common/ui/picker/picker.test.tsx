/*
 * Drives the picker as a user would, by scrolling rendered wheels, and checks the chosen rows and
 * the callbacks that follow. The sheet module is replaced by a recorder, so the modal cases render
 * nothing and end the picker through its own methods or the recorded dismissal. Time is faked,
 * because a wheel reports its row only after a rest and a row out of range is corrected later
 * still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Picker, type PickerOptions } from './picker';
import { PickerDataAdapter } from './picker_data_adapter';

/**
 * The mock factory below is lifted above the imports, so the state it shares with the tests has to
 * be hoisted with it.
 */
const sheet = vi.hoisted(() => ({ shown: 0, closed: 0, dismiss: undefined as undefined | (() => void) }));
vi.mock('../sheet/swipe_sheet', () => ({
  presentSwipeSheet: (_view: unknown, onDismissed: () => void) => {
    sheet.shown++;
    sheet.dismiss = onDismissed;
    // Closing only counts; it does not run the dismissal callback, which the tests call
    // themselves.
    return { close: () => sheet.closed++ };
  },
}));

/**
 * The first list has three rows and the second one, so changing the first column can leave the
 * second index out of range.
 */
const TREE = [{ 心理咨询师: ['二级', '三级', '督导'] }, { 社工: ['初级'] }];
const EXTENT = 30;

function make(options: Partial<PickerOptions> & { pickerData?: unknown[]; isArray?: boolean } = {}) {
  const { pickerData = TREE, isArray = false, ...rest } = options;
  return new Picker({
    adapter: new PickerDataAdapter({ pickerData, isArray }),
    height: 150,
    itemExtent: EXTENT,
    textStyle: { color: '#D8D8D8' },
    selectedTextStyle: { color: '#2E2E2E' },
    selectionOverlay: null,
    hideHeader: true,
    ...rest,
  });
}

/** Scrolls wheel `column` to `row` and lets it come to rest. */
async function settle(column: number, row: number) {
  const wheel = screen.getAllByTestId('picker-wheel')[column];
  // Row 2 lies at 2 * 30 = 60 pixels, which the wheel divides by the same extent to get 2 again.
  wheel.scrollTop = row * EXTENT;
  fireEvent.scroll(wheel);
  // 150 ms outlasts the wheel's 120 ms of rest but ends before the 100 ms correction that may
  // follow, so a test can look at the state in between.
  await act(() => vi.advanceTimersByTimeAsync(150));
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('Picker view', () => {
  it('shows no column for empty data', () => {
    render(make({ pickerData: [] }).makePicker());
    expect(screen.queryAllByTestId('picker-wheel')).toEqual([]);
  });

  it('calls onSelect after every change and marks the chosen row', async () => {
    const onSelect = vi.fn();
    const picker = make({ onSelect });
    render(picker.makePicker());
    await settle(1, 2);
    expect(onSelect).toHaveBeenLastCalledWith(picker, 1, [0, 2]);
    expect(screen.getByText('督导').dataset.selected).toBe('true');
    // Coming to rest on the row already chosen is no change, so the count stays at one.
    await settle(1, 2);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('moves a row left beyond a shorter list to its last row 100 ms later, never an in-range one', async () => {
    const onSelect = vi.fn();
    const picker = make({ onSelect, selecteds: [0, 2] });
    render(picker.makePicker());
    await settle(0, 1); // 社工 has one qualification
    expect(screen.getAllByTestId('picker-wheel')[1].children).toHaveLength(1);
    // The second index is still 2 although its list now has a single row.
    expect(picker.selecteds).toEqual([1, 2]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(picker.selecteds).toEqual([1, 0]);
    expect(onSelect).toHaveBeenLastCalledWith(picker, 1, [1, 0]);

    await settle(0, 0); // back to three rows: 0 is in range and stays
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(picker.selecteds).toEqual([0, 0]);
  });

  it('with changeToFirst puts every later column back on its first row at once', async () => {
    const picker = make({
      changeToFirst: true,
      selecteds: [0, 2],
      pickerData: [
        ['a', 'b'],
        ['c', 'd', 'e'],
        ['f', 'g'],
      ],
      isArray: true,
    });
    render(picker.makePicker());
    await settle(0, 1);
    // The columns are independent here and index 2 would still fit the second one, so its return
    // to 0 comes from `changeToFirst` and not from the range correction.
    expect(picker.selecteds).toEqual([1, 0, 0]);
    expect(screen.getByText('c').dataset.selected).toBe('true');
  });

  it('shows "取消" and "完成" in the header', () => {
    render(make({ hideHeader: false }).makePicker());
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
  });
});

describe('Picker.showModal', () => {
  it('"完成" closes the sheet with the indices, then calls onConfirm', async () => {
    const order: string[] = [];
    // The close count is read while `onConfirm` runs, which shows that the sheet was closed before
    // it.
    const picker = make({ onConfirm: (_p, s) => order.push(`onConfirm ${s.join(',')} closed ${sheet.closed}`) });
    sheet.closed = 0;
    const result = picker.showModal().then((r) => order.push(`resolved ${r?.join(',')}`));
    // `showModal` has already padded the choice to [0, 0] before returning its promise, so an
    // index can be set straight away.
    picker.selecteds[0] = 1;
    picker.doConfirm();
    await result;
    // The promise is resolved before `onConfirm` is called, but its `then` callback waits for the
    // running code to end and so logs second.
    expect(order).toEqual(['onConfirm 1,0 closed 1', 'resolved 1,0']);
  });

  it.each([
    ['"取消"', (p: Picker) => p.doCancel()],
    ['a dismissal', () => sheet.dismiss?.()],
  ])('%s ends it with nothing and no onConfirm', async (_name, end) => {
    const onConfirm = vi.fn();
    const picker = make({ onConfirm });
    const result = picker.showModal();
    end(picker);
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
