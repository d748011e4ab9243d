// The picker's view: the header (unless hidden) over one wheel per column. It keeps
// `selecteds` in step with the wheels and repairs a row left beyond a shorter list.
import { createContext, useContext, useEffect, useReducer, useRef } from 'react';
import { textStyleCss, type TextStyle } from '../text/text_style';
import type { Picker } from './picker';
import { PickerLocalizations } from './picker_localizations';
import { PickerWheel, type PickerWheelHandle } from './picker_wheel';
import { Colors } from '../theme';

/** How long after a list changed an out-of-range row is moved into it. */
export const REPAIR_MS = 100;

const PickerContext = createContext<Picker | null>(null);

/** The picker whose view encloses the caller. */
export function usePicker(): Picker | null {
  return useContext(PickerContext);
}

export function PickerWidget({ picker, modal }: { picker: Picker; modal: boolean }) {
  return (
    <PickerContext.Provider value={picker}>
      <PickerView picker={picker} modal={modal} />
    </PickerContext.Provider>
  );
}

function HeaderButton({ text, style, onTap }: { text: string; style: TextStyle; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minWidth: 88,
        minHeight: 42,
        padding: '0 16px',
        border: 0,
        background: 'transparent',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        ...textStyleCss(style),
      }}
    >
      {text}
    </button>
  );
}

function Header({ picker }: { picker: Picker }) {
  const texts = PickerLocalizations.of();
  return (
    <div style={{ position: 'relative', background: Colors.white }}>
      {/* The strip shows at the rounded corners of the white box over it. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 14, background: 'rgba(95, 95, 95, 0.8)' }} />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 16,
          background: Colors.white,
          borderRadius: '8px 8px 0 0',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <HeaderButton
          text={picker.cancelText ?? texts.cancelText}
          style={picker.cancelTextStyle}
          onTap={() => picker.doCancel()}
        />
        <div style={{ flex: 1 }} />
        <HeaderButton
          text={picker.confirmText ?? texts.confirmText}
          style={picker.confirmTextStyle}
          onTap={() => picker.doConfirm()}
        />
      </div>
    </div>
  );
}

function rowCountOf(picker: Picker, column: number): number {
  picker.adapter.setColumn(column - 1);
  return picker.adapter.length;
}

function PickerView({ picker, modal }: { picker: Picker; modal: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const wheels = useRef<(PickerWheelHandle | null)[]>([]);
  // The row count each wheel was last built with.
  const built = useRef<number[]>([]);
  const repairs = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = repairs.current;
    return () => {
      mounted.current = false;
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const choose = (column: number, row: number) => {
    if (!built.current[column] || picker.selecteds[column] === row) return;
    picker.selecteds[column] = row;
    if (picker.changeToFirst) {
      for (let j = column + 1; j < picker.columns; j++) {
        picker.selecteds[j] = 0;
        wheels.current[j]?.jumpTo(0);
      }
    }
    picker.onSelect?.(picker, column, picker.selecteds);
    redraw();
  };

  const counts = picker.adapter.hasRows() ? Array.from({ length: picker.columns }, (_, c) => rowCountOf(picker, c)) : [];
  built.current = counts;

  // Only a row beyond its (new, shorter) list is moved: to the list's last row.
  useEffect(() => {
    counts.forEach((n, column) => {
      if (n === 0 || picker.selecteds[column] < n || repairs.current.has(column)) return;
      const timer = setTimeout(() => {
        repairs.current.delete(column);
        if (!mounted.current) return;
        const last = Math.min(rowCountOf(picker, column), built.current[column] ?? 0) - 1;
        if (last < 0 || picker.selecteds[column] <= last) return;
        wheels.current[column]?.jumpTo(last);
        choose(column, last);
      }, REPAIR_MS);
      repairs.current.set(column, timer);
    });
  });

  return (
    <div data-testid="picker" onClick={modal ? (e) => e.stopPropagation() : undefined}>
      {!picker.hideHeader && <Header picker={picker} />}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {counts.map((n, column) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one wheel per column position
            key={column}
            data-testid={`picker-column-${column}`}
            style={{
              flex: picker.columnFlex[column] ?? 1,
              minWidth: 0,
              height: picker.height,
              background: picker.containerColor,
            }}
          >
            <PickerWheel
              // A wheel that had no rows is built afresh when rows appear.
              key={n === 0 ? 'empty' : 'rows'}
              ref={(h) => {
                wheels.current[column] = h;
              }}
              rowCount={n}
              buildRow={(i) => {
                picker.adapter.setColumn(column - 1);
                return picker.adapter.buildItem(i);
              }}
              initialRow={picker.selecteds[column] ?? 0}
              itemExtent={picker.itemExtent}
              height={picker.height}
              diameterRatio={picker.diameterRatio}
              backgroundColor={picker.backgroundColor}
              selectionOverlay={picker.selectionOverlay}
              onSettle={(row) => choose(column, row)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
