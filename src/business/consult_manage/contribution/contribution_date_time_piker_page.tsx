// The year-and-month picker of the contribution page: years from 2022 to this year, months 1 to 12.
import { useRef } from 'react';
import { Picker } from '../../../common/ui/picker/picker';
import { PickerDataAdapter } from '../../../common/ui/picker/picker_data_adapter';
import { presentSwipeSheet, type SwipeSheetHandle } from '../../../common/ui/sheet/swipe_sheet';
import { r } from '../../../common/utils/screen_util';
import { PickerBand, PickerPanel } from '../../../common/ui/picker/picker_panel';
import { Colors } from '../../../common/ui/theme';

const FIRST_YEAR = 2022;
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** "2022年" … this year; this year is listed even on a clock before 2022. */
export function yearRows(now: Date): string[] {
  const year = now.getFullYear();
  const first = Math.min(FIRST_YEAR, year);
  return Array.from({ length: year - first + 1 }, (_, i) => `${first + i}年`);
}

/** The rows matching `year` and `month`, row 0 where none matches. */
export function preselected(years: string[], year: string, month: string): [number, number] {
  const y = years.findIndex((t) => t.replace('年', '') === year);
  const m = MONTHS.findIndex((t) => t.replace('月', '') === month);
  return [Math.max(y, 0), Math.max(m, 0)];
}

export function monthText(years: string[], rows: number[]): string {
  return `${(years[rows[0] ?? 0] ?? '').replace('年', '')}.${(MONTHS[rows[1] ?? 0] ?? '').replace('月', '')}`;
}

function ContributionDateTimePikerPage({
  onPick,
  year,
  month,
  close,
}: {
  onPick: (month: string) => void;
  year: string;
  month: string;
  close: () => void;
}) {
  const years = useRef(yearRows(new Date())).current;
  const chosen = useRef('');
  const picker = useRef<Picker | null>(null);
  picker.current ??= new Picker({
    adapter: new PickerDataAdapter({ pickerData: [years, MONTHS], isArray: true }),
    height: r(190),
    itemExtent: r(34),
    textStyle: { fontSize: 16, color: Colors.text },
    selectedTextStyle: { fontSize: 16, color: Colors.text },
    selectionOverlay: <PickerBand />,
    selecteds: preselected(years, year, month),
    hideHeader: true,
    columnFlex: [1, 1],
    diameterRatio: 1.0,
    backgroundColor: 'transparent',
    containerColor: 'transparent',
    textAlign: 'center',
    onSelect: (_p, _i, rows) => {
      chosen.current = monthText(years, rows);
    },
  });
  return (
    <PickerPanel
      picker={picker.current}
      onCancel={close}
      onConfirm={() => {
        onPick(chosen.current || monthText(years, preselected(years, year, month)));
        close();
      }}
    />
  );
}

/** Opens the picker at `year` and `month`; `onPick` receives a confirmed month text such as "2023.11". */
export function showContributionDatePicker(year: string, month: string, onPick: (month: string) => void): void {
  const handle: { sheet?: SwipeSheetHandle } = {};
  // No field keeps the focus once the sheet has gone.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const close = () => {
    handle.sheet?.close();
    blur();
  };
  handle.sheet = presentSwipeSheet(
    <ContributionDateTimePikerPage onPick={onPick} year={year} month={month} close={close} />,
    blur,
    {
      testId: 'month-sheet',
    },
  );
}
