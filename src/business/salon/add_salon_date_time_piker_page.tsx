// The start-time sheet: a day from tomorrow to nine days ahead, an hour and a quarter
// hour, preset to the first quarter hour after now, one day later.
import { useRef } from 'react';
import { Picker } from '../../common/ui/picker/picker';
import { PickerDataAdapter } from '../../common/ui/picker/picker_data_adapter';
import { PickerBand, PickerPanel } from '../../common/ui/picker/picker_panel';
import { presentSwipeSheet, type SwipeSheetHandle } from '../../common/ui/sheet/swipe_sheet';
import { r } from '../../common/utils/screen_util';
import { HOUR_LABELS, type LaunchTimeWheels, MINUTE_LABELS, launchTimeValue, launchTimeWheels } from './salon_launch_time';
import { Colors } from '../../common/ui/theme';

interface Props {
  wheels: LaunchTimeWheels;
  onCancel: () => void;
  onConfirm: (value: string) => void;
}

export function AddSalonDateTimePikerPage({ wheels, onCancel, onConfirm }: Props) {
  // Empty until a wheel has moved; "确认" then takes the preset.
  const value = useRef('');
  const picker = useRef<Picker | null>(null);
  picker.current ??= new Picker({
    adapter: new PickerDataAdapter({ pickerData: [wheels.dayLabels, HOUR_LABELS, MINUTE_LABELS], isArray: true }),
    height: r(215),
    itemExtent: r(34),
    textStyle: { fontSize: 16, color: Colors.text },
    selectedTextStyle: { fontSize: 16, color: Colors.text },
    selectionOverlay: <PickerBand />,
    selecteds: [...wheels.preset],
    hideHeader: true,
    columnFlex: [3, 2, 2],
    diameterRatio: 1.0,
    backgroundColor: 'transparent',
    containerColor: 'transparent',
    textAlign: 'center',
    onSelect: (_p, _i, rows) => {
      value.current = launchTimeValue(wheels, rows);
    },
  });
  return (
    <div data-testid="salon-time-picker">
      <PickerPanel
        picker={picker.current}
        onCancel={onCancel}
        onConfirm={() => onConfirm(value.current || launchTimeValue(wheels, wheels.preset))}
      />
    </div>
  );
}

/** Opens the sheet; `onConfirm` gets the value on "确认" only; `onClosed` runs however it closes. */
export function showSalonTimePicker(onConfirm: (value: string) => void, onClosed: () => void, now: Date = new Date()): void {
  const wheels = launchTimeWheels(now);
  const handle: { sheet?: SwipeSheetHandle } = {};
  const close = () => {
    handle.sheet?.close();
    onClosed();
  };
  handle.sheet = presentSwipeSheet(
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
