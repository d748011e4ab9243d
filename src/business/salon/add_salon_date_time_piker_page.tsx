// The start-time sheet: a day from tomorrow to nine days ahead, an hour and a quarter
// hour, preset to the first quarter hour after now, one day later.
import { useRef } from 'react';
import { PickerWheel } from '../../common/ui/picker/picker_wheel';
import { presentSwipeSheet, type SwipeSheetHandle } from '../../common/ui/sheet/swipe_sheet';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { HOUR_LABELS, type LaunchTimeWheels, MINUTE_LABELS, launchTimeValue, launchTimeWheels } from './salon_launch_time';

const ITEM_EXTENT = 34;
const WHEEL_HEIGHT = 215;
const FLEX = [3, 2, 2];

interface Props {
  wheels: LaunchTimeWheels;
  onCancel: () => void;
  onConfirm: (value: string) => void;
}

export function AddSalonDateTimePikerPage({ wheels, onCancel, onConfirm }: Props) {
  const rows = useRef<number[]>([...wheels.preset]);
  // Empty until a wheel has moved; "确认" then takes the preset.
  const value = useRef('');
  const columns = [wheels.dayLabels, HOUR_LABELS, MINUTE_LABELS];
  const headerButton = (label: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ background: 'none', border: 'none', padding: `0 ${r(16)}px`, height: '100%' }}>
      <CText text={label} fontSize={16} fontWeight={500} color="#5F5F5F" />
    </button>
  );
  return (
    <div
      data-testid="salon-time-picker"
      style={{ height: r(260), background: Colors.white, borderRadius: `${r(15)}px ${r(15)}px 0 0`, overflow: 'hidden' }}
    >
      <div style={{ height: r(44), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {headerButton('取消', onCancel)}
        {headerButton('确认', () => onConfirm(value.current || launchTimeValue(wheels, wheels.preset)))}
      </div>
      <div style={{ position: 'relative', display: 'flex', height: r(WHEEL_HEIGHT) }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (r(WHEEL_HEIGHT) - r(ITEM_EXTENT)) / 2,
            height: r(ITEM_EXTENT),
            borderTop: '1px solid #E7E7E7',
            borderBottom: '1px solid #E7E7E7',
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
        {columns.map((labels, col) => (
          <div key={FLEX[col] + labels[0]} style={{ flex: FLEX[col], minWidth: 0 }} data-testid={`salon-wheel-${col}`}>
            <PickerWheel
              rowCount={labels.length}
              buildRow={(i) => <CText text={labels[i]} fontSize={16} color="#2E2E2E" />}
              initialRow={wheels.preset[col]}
              itemExtent={r(ITEM_EXTENT)}
              height={r(WHEEL_HEIGHT)}
              diameterRatio={1}
              backgroundColor="transparent"
              selectionOverlay={null}
              onSettle={(row) => {
                if (rows.current[col] === row && value.current === '') return;
                rows.current[col] = row;
                value.current = launchTimeValue(wheels, rows.current);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; `onConfirm` gets the value on "确认" only; `onClosed` runs however it closes. */
export function showSalonTimePicker(onConfirm: (value: string) => void, onClosed: () => void, now: Date = new Date()): void {
  const wheels = launchTimeWheels(now);
  let sheet: SwipeSheetHandle | undefined;
  const close = () => {
    sheet?.close();
    onClosed();
  };
  sheet = presentSwipeSheet(
    <AddSalonDateTimePikerPage
      wheels={wheels}
      onCancel={close}
      onConfirm={(value) => {
        onConfirm(value);
        close();
      }}
    />,
    onClosed,
    { testId: 'salon-time-sheet' },
  );
}
