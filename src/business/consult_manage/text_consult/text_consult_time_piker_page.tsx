// The hour-range picker: a start hour, "至" and an end hour in a bottom sheet; "确认"
// reports the range text. It always opens at 00 至 00.
import { useRef } from 'react';
import { Picker } from '../../../common/ui/picker/picker';
import { PickerDataAdapter } from '../../../common/ui/picker/picker_data_adapter';
import { PickerBand, PickerPanel } from '../../../common/ui/picker/picker_panel';
import { presentSwipeSheet, type SwipeSheetHandle } from '../../../common/ui/sheet/swipe_sheet';
import { r } from '../../../common/utils/screen_util';
import { hourRangeText } from './hour_range';
import { Colors } from '../../../common/ui/theme';

const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
function TextConsultTimePikerPage({ onPick, close }: { onPick: (range: string) => void; close: () => void }) {
  const chosen = useRef(hourRangeText(0, 0));
  const picker = useRef<Picker | null>(null);
  picker.current ??= new Picker({
    adapter: new PickerDataAdapter({ pickerData: [HOURS, ['至'], HOURS], isArray: true }),
    height: r(190),
    itemExtent: r(34),
    textStyle: { fontSize: 16, color: Colors.text },
    selectedTextStyle: { fontSize: 16, color: Colors.text },
    selectionOverlay: <PickerBand />,
    selecteds: [0, 0, 0],
    hideHeader: true,
    columnFlex: [3, 3, 3],
    diameterRatio: 1.0,
    backgroundColor: 'transparent',
    containerColor: 'transparent',
    textAlign: 'center',
    onSelect: (_p, _i, s) => {
      chosen.current = hourRangeText(s[0] ?? 0, s[2] ?? 0);
    },
  });
  return (
    <PickerPanel
      picker={picker.current}
      onCancel={close}
      onConfirm={() => {
        onPick(chosen.current);
        close();
      }}
    />
  );
}

/** Opens the picker; `onPick` receives the range confirmed, never a cancelled one. */
export function showTextConsultTimePicker(onPick: (range: string) => void): void {
  const handle: { sheet?: SwipeSheetHandle } = {};
  const close = () => handle.sheet?.close();
  handle.sheet = presentSwipeSheet(<TextConsultTimePikerPage onPick={onPick} close={close} />, () => {}, {
    testId: 'hour-range-sheet',
  });
}
