// The wheel date picker in a bottom sheet: year, month and day (or year and month),
// linked so that each month offers its own days, within the earliest and latest date.
import { r } from '../../utils/screen_util';
import { Colors } from '../theme';
import { Picker } from './picker';
import { type PickerItem, PickerDataAdapter } from './picker_data_adapter';

export type DatePickerMode = 'ymd' | 'ym';

export interface DatePickerOptions {
  mode?: DatePickerMode;
  minDate: Date;
  maxDate: Date;
  /** Outside the offered range (or absent) the picker opens on the earliest offered year. */
  initialDate?: Date;
}

/** A chosen date: month and day from 1. */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The offered years, months and days as linked columns. */
export function dateColumns({ mode = 'ymd', minDate, maxDate }: DatePickerOptions): PickerItem[] {
  const years: PickerItem[] = [];
  for (let y = minDate.getFullYear(); y <= maxDate.getFullYear(); y++) {
    const firstMonth = y === minDate.getFullYear() ? minDate.getMonth() + 1 : 1;
    const lastMonth = y === maxDate.getFullYear() ? maxDate.getMonth() + 1 : 12;
    const months: PickerItem[] = [];
    for (let m = firstMonth; m <= lastMonth; m++) {
      const item: PickerItem = { value: `${m}月` };
      if (mode === 'ymd') {
        const firstDay = y === minDate.getFullYear() && m === firstMonth ? minDate.getDate() : 1;
        const lastDay = y === maxDate.getFullYear() && m === lastMonth ? maxDate.getDate() : daysIn(y, m);
        item.children = [];
        for (let d = firstDay; d <= lastDay; d++) item.children.push({ value: `${d}日` });
      }
      months.push(item);
    }
    years.push({ value: `${y}年`, children: months });
  }
  return years;
}

/** The rows an initial date stands on; the earliest year's first rows when it lies outside the range. */
function initialRows(options: DatePickerOptions, columns: PickerItem[]): number[] {
  const { minDate, maxDate, initialDate } = options;
  if (!initialDate || initialDate < minDate || initialDate > maxDate) return [0, 0, 0];
  const year = initialDate.getFullYear() - minDate.getFullYear();
  const month = columns[year].children?.findIndex((m) => m.value === `${initialDate.getMonth() + 1}月`) ?? 0;
  const day = columns[year].children?.[month]?.children?.findIndex((d) => d.value === `${initialDate.getDate()}日`) ?? 0;
  return [year, Math.max(0, month), Math.max(0, day)];
}

/** Shows the picker in a bottom sheet; the chosen date on "确定", nothing on "取消" or when dismissed. */
export async function showDatePicker(options: DatePickerOptions): Promise<PickedDate | undefined> {
  const columns = dateColumns(options);
  const picker = new Picker({
    adapter: new PickerDataAdapter({ data: columns }),
    height: r(220),
    itemExtent: r(40),
    textStyle: { fontSize: r(16), color: Colors.textHint },
    selectedTextStyle: { fontSize: r(18), color: Colors.text },
    textAlign: 'center',
    selecteds: initialRows(options, columns),
    selectionOverlay: (
      <div
        style={{
          height: '100%',
          borderTop: `1px solid ${Colors.divider}`,
          borderBottom: `1px solid ${Colors.divider}`,
          boxSizing: 'border-box',
        }}
      />
    ),
    cancelText: '取消',
    confirmText: '确定',
    cancelTextStyle: { fontSize: r(16), color: Colors.textSecondary },
    confirmTextStyle: { fontSize: r(16), color: Colors.primary },
  });
  if (!(await picker.showModal())) return undefined;
  const [year, month, day = 1] = picker.getSelectedValues().map((v) => Number.parseInt(v, 10));
  return { year, month, day };
}
