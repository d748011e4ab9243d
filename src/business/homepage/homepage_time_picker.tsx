// The start-year picker: every year from 1988 to this year, opening on the row W years back.
import { useRef } from 'react';
import { Picker } from '../../common/ui/picker/picker';
import { PickerDataAdapter } from '../../common/ui/picker/picker_data_adapter';
import { presentSwipeSheet, type SwipeSheetHandle } from '../../common/ui/sheet/swipe_sheet';
import { r } from '../../common/utils/screen_util';
import { PickerBand, PickerPanel } from '../../common/ui/picker/picker_panel';
import { Colors } from '../../common/ui/theme';

const FIRST_YEAR = 1988;

/** The rows, and the row of the year `workingYears` before this year (clamped to the list). */
export function getTimerPickerData(workingYears: number | null, now: Date): { years: string[]; index: number } {
  const current = now.getFullYear();
  const years = Array.from({ length: Math.max(current - FIRST_YEAR + 1, 1) }, (_, i) => `${Math.min(FIRST_YEAR, current) + i}年`);
  const last = years.length - 1;
  const index = workingYears === null ? last : Math.min(Math.max(last - workingYears, 0), last);
  return { years, index };
}

function WorkingYearsDateTimePikerPage({
  onPick,
  workingYears,
  close,
}: {
  onPick: (year: string) => void;
  workingYears: number | null;
  close: () => void;
}) {
  const data = useRef(getTimerPickerData(workingYears, new Date())).current;
  const chosen = useRef(data.years[data.index] ?? '');
  const picker = useRef<Picker | null>(null);
  picker.current ??= new Picker({
    adapter: new PickerDataAdapter({ pickerData: [data.years], isArray: true }),
    height: r(190),
    itemExtent: r(34),
    textStyle: { fontSize: 16, color: Colors.text },
    selectedTextStyle: { fontSize: 16, color: Colors.text },
    selectionOverlay: <PickerBand />,
    selecteds: [data.index],
    hideHeader: true,
    diameterRatio: 1.0,
    backgroundColor: 'transparent',
    containerColor: 'transparent',
    textAlign: 'center',
    onSelect: (_p, _i, rows) => {
      chosen.current = data.years[rows[0] ?? 0] ?? chosen.current;
    },
  });
  return (
    <PickerPanel
      picker={picker.current}
      confirmLabel="完成"
      onCancel={close}
      onConfirm={() => {
        onPick(chosen.current);
        close();
      }}
    />
  );
}

/** Opens the picker; `onPick` receives a year followed by "年". `onClosed` runs however it closes. */
export function showWorkingYearsPicker(workingYears: number | null, onPick: (year: string) => void, onClosed: () => void): void {
  const handle: { sheet?: SwipeSheetHandle } = {};
  const close = () => {
    handle.sheet?.close();
    onClosed();
  };
  handle.sheet = presentSwipeSheet(
    <WorkingYearsDateTimePikerPage onPick={onPick} workingYears={workingYears} close={close} />,
    onClosed,
    { testId: 'year-sheet' },
  );
}
