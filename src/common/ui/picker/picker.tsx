// The multi-column picker: wheels side by side reporting the chosen row of every
// column (`selecteds`), embedded by its caller or shown as a modal sheet with
// "取消" and "完成".
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { TextStyle } from '../text/text_style';
import type { PickerAdapter } from './picker_data_adapter';
import { presentSwipeSheet, type SwipeSheetHandle } from '../sheet/swipe_sheet';
import { PickerWidget } from './picker_widget';
import { Colors } from '../theme';

export type PickerSelectedCallback = (picker: Picker, index: number, selecteds: number[]) => void;
export type PickerConfirmCallback = (picker: Picker, selecteds: number[]) => void;

export interface PickerOptions {
  adapter: PickerAdapter;
  /** Height of every column, logical pixels. */
  height: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  selectionOverlay: ReactNode;
  selecteds?: number[];
  itemExtent?: number;
  diameterRatio?: number;
  backgroundColor?: string;
  containerColor?: string;
  columnFlex?: number[];
  textAlign?: CSSProperties['textAlign'];
  changeToFirst?: boolean;
  hideHeader?: boolean;
  cancelTextStyle?: TextStyle;
  confirmTextStyle?: TextStyle;
  /** The header's texts; the localised "取消" and "完成" by default. */
  cancelText?: string;
  confirmText?: string;
  onSelect?: PickerSelectedCallback;
  onConfirm?: PickerConfirmCallback;
}

const HEADER_BUTTON_STYLE: TextStyle = { fontSize: 20, color: Colors.primary };

export class Picker {
  readonly adapter: PickerAdapter;
  readonly height: number;
  readonly textStyle: TextStyle;
  readonly selectedTextStyle: TextStyle;
  readonly selectionOverlay: ReactNode;
  selecteds: number[];
  readonly itemExtent: number;
  readonly diameterRatio: number;
  readonly backgroundColor: string;
  readonly containerColor: string;
  readonly columnFlex: number[];
  readonly textAlign: CSSProperties['textAlign'];
  readonly changeToFirst: boolean;
  readonly hideHeader: boolean;
  readonly cancelTextStyle: TextStyle;
  readonly confirmTextStyle: TextStyle;
  readonly cancelText?: string;
  readonly confirmText?: string;
  readonly onSelect?: PickerSelectedCallback;
  readonly onConfirm?: PickerConfirmCallback;

  /** Number of columns, known once `makePicker` ran. */
  columns = 0;
  private sheet?: SwipeSheetHandle;
  private settle?: (result: number[] | undefined) => void;

  constructor(o: PickerOptions) {
    this.adapter = o.adapter;
    this.height = o.height;
    this.textStyle = o.textStyle;
    this.selectedTextStyle = o.selectedTextStyle;
    this.selectionOverlay = o.selectionOverlay;
    this.selecteds = o.selecteds ?? [];
    this.itemExtent = o.itemExtent ?? 28;
    this.diameterRatio = o.diameterRatio ?? 1.1;
    this.backgroundColor = o.backgroundColor ?? Colors.white;
    this.containerColor = o.containerColor ?? Colors.white;
    this.columnFlex = o.columnFlex ?? [];
    this.textAlign = o.textAlign ?? 'start';
    this.changeToFirst = o.changeToFirst ?? false;
    this.hideHeader = o.hideHeader ?? false;
    this.cancelTextStyle = o.cancelTextStyle ?? HEADER_BUTTON_STYLE;
    this.confirmTextStyle = o.confirmTextStyle ?? HEADER_BUTTON_STYLE;
    this.cancelText = o.cancelText;
    this.confirmText = o.confirmText;
    this.onSelect = o.onSelect;
    this.onConfirm = o.onConfirm;
  }

  /** Links the data, gives every column a chosen row (0 for any not given) and returns the view. */
  makePicker(modal = false): ReactElement {
    this.columns = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.initSelects();
    return <PickerWidget key="picker" picker={this} modal={modal} />;
  }

  /** A short list is padded with 0, so every column has a row. */
  initSelects(): void {
    while (this.selecteds.length < this.columns) this.selecteds.push(0);
  }

  /** Shows the picker in a bottom sheet; the indices when confirmed, nothing when cancelled or dismissed. */
  showModal(): Promise<number[] | undefined> {
    const view = this.makePicker(true);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.sheet = presentSwipeSheet(view, () => this.finish(undefined), { testId: 'picker-sheet' });
    });
  }

  /** Closes the sheet with the indices as its result, then runs `onConfirm`. */
  doConfirm(): void {
    const result = [...this.selecteds];
    this.finish(result);
    this.onConfirm?.(this, this.selecteds);
  }

  doCancel(): void {
    this.finish(undefined);
  }

  getSelectedValues(): string[] {
    return this.adapter.getSelectedValues();
  }

  getText(): string {
    return this.adapter.getText();
  }

  private finish(result: number[] | undefined): void {
    const settle = this.settle;
    const sheet = this.sheet;
    this.settle = undefined;
    this.sheet = undefined;
    settle?.(result);
    sheet?.close();
  }
}
