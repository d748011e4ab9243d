// The picker's data: independent columns (array mode) or linked columns (tree mode,
// each column listing the children of the row chosen in the column before it).
import type { ReactNode } from 'react';
import { textForm } from '../../utils/text_form';
import { textStyleCss } from '../text/text_style';
import type { Picker } from './picker';

export interface PickerItem {
  value?: string;
  children?: PickerItem[];
}

/** What a picker needs of its data, column by column. */
export abstract class PickerAdapter {
  /** The picker it belongs to; set by `makePicker`. */
  picker?: Picker;

  /** Rows of the current column; 0 when there is none. */
  abstract readonly length: number;
  /** Makes column `index + 1` current. */
  abstract setColumn(index: number): void;
  /** The view of row `index` of the current column. */
  abstract buildItem(index: number): ReactNode;
  abstract getMaxLevel(): number;
  /** Whether the first column has rows (no column is shown otherwise). */
  abstract hasRows(): boolean;
  abstract getSelectedValues(): string[];

  /** A row's text: one line in the picker's style, the selected style laid over the chosen row's. */
  makeText(text: string | undefined, selected: boolean): ReactNode {
    const p = this.picker;
    const style = p ? { ...textStyleCss(p.textStyle), ...(selected ? textStyleCss(p.selectedTextStyle) : {}) } : {};
    return (
      <span
        data-selected={selected || undefined}
        style={{
          display: 'block',
          width: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: p?.textAlign ?? 'start',
          ...style,
        }}
      >
        {text ?? ''}
      </span>
    );
  }

  getText(): string {
    return `[${this.getSelectedValues().join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseArray(data: unknown[]): PickerItem[] {
  return data
    .filter((col): col is unknown[] => Array.isArray(col) && col.length > 0)
    .map((col) => ({ children: col.map((v) => ({ value: textForm(v) })) }));
}

function parseTree(data: unknown[]): PickerItem[] {
  const items: PickerItem[] = [];
  for (const el of data) {
    if (typeof el === 'string') items.push({ value: el });
    else if (isMap(el)) {
      for (const [key, v] of Object.entries(el)) {
        if (Array.isArray(v) && v.length > 0) items.push({ value: key, children: parseTree(v) });
      }
    } else if (!Array.isArray(el)) items.push({ value: textForm(el) });
  }
  return items;
}

/** List levels below and including `items`: category → qualification is 2. */
function levels(items: PickerItem[]): number {
  let deepest = 0;
  for (const item of items) if (item.children?.length) deepest = Math.max(deepest, levels(item.children));
  return 1 + deepest;
}

export class PickerDataAdapter extends PickerAdapter {
  data: PickerItem[] = [];
  readonly isArray: boolean;
  private maxLevel?: number;
  private column = -1;
  private rows: PickerItem[] | undefined;

  constructor({
    pickerData = [],
    data,
    isArray = false,
  }: { pickerData?: unknown[]; data?: PickerItem[]; isArray?: boolean } = {}) {
    super();
    this.isArray = isArray;
    if (data) this.data = data;
    if (pickerData.length > 0 && this.data.length === 0) this.data = isArray ? parseArray(pickerData) : parseTree(pickerData);
  }

  private get selecteds(): number[] {
    return this.picker?.selecteds ?? [];
  }

  get length(): number {
    return this.rows?.length ?? 0;
  }

  getMaxLevel(): number {
    this.maxLevel ??= this.isArray ? this.data.length : this.data.length === 0 ? 0 : levels(this.data);
    return this.maxLevel;
  }

  hasRows(): boolean {
    return Boolean(this.isArray ? this.data[0]?.children?.length : this.data.length);
  }

  setColumn(index: number): void {
    const column = index + 1;
    this.column = column;
    if (this.isArray) {
      this.rows = this.data[column]?.children;
      return;
    }
    let rows: PickerItem[] | undefined = this.data;
    for (let c = 0; c < column && rows; c++) {
      const at = this.selecteds[c] ?? 0;
      rows = at >= 0 && at < rows.length ? rows[at].children : undefined;
    }
    this.rows = rows;
  }

  buildItem(index: number): ReactNode {
    return this.makeText(this.rows?.[index]?.value, index === this.selecteds[this.column]);
  }

  getSelectedValues(): string[] {
    const selecteds = this.selecteds;
    const values: string[] = [];
    if (this.isArray) {
      for (let c = 0; c < selecteds.length; c++) {
        const rows = this.data[c]?.children;
        const at = selecteds[c];
        if (at < 0 || !rows || at >= rows.length) break;
        values.push(rows[at].value ?? '');
      }
      return values;
    }
    let rows: PickerItem[] | undefined = this.data;
    for (const at of selecteds) {
      if (!rows || at < 0 || at >= rows.length) break;
      values.push(rows[at].value ?? '');
      rows = rows[at].children;
    }
    return values;
  }
}
