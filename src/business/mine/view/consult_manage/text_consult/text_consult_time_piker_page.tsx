// The hour-range picker: a start hour, "至" and an end hour in a bottom sheet; "确认"
// reports the range text. It always opens at 00 至 00.
import { useRef } from 'react';
import { CommonGestureDetector } from '../../../../../common/ui/gesture/common_gesture_detector';
import { Picker } from '../../../../../common/ui/picker/picker';
import { PickerDataAdapter } from '../../../../../common/ui/picker/picker_data_adapter';
import { presentSwipeSheet, type SwipeSheetHandle } from '../../../../../common/ui/sheet/swipe_sheet';
import { CText } from '../../../../../common/ui/text/c_text';
import { r } from '../../../../../common/utils/screen_util';
import { hourRangeText } from './hour_range';

const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const HEADER = { fontSize: 16, color: '#5F5F5F', fontWeight: 500 } as const;

export function PickerBand() {
  const line = { height: 1, background: '#E7E7E7' };
  return (
    <div style={{ height: r(34), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={line} />
      <div style={line} />
    </div>
  );
}

/** The sheet's panel: a header with "取消" and "确认" (or `confirmLabel`) above the picker. */
export function PickerPanel({
  picker,
  onCancel,
  onConfirm,
  confirmLabel = '确认',
}: {
  picker: Picker;
  onCancel: () => void;
  onConfirm: () => void;
  confirmLabel?: string;
}) {
  return (
    <div style={{ height: r(260), background: '#FFFFFF', borderRadius: `${r(15)}px ${r(15)}px 0 0` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${r(16)}px ${r(20)}px` }}>
        <CommonGestureDetector onTap={onCancel}>
          <CText text="取消" {...HEADER} />
        </CommonGestureDetector>
        <CommonGestureDetector onTap={onConfirm}>
          <CText text={confirmLabel} {...HEADER} />
        </CommonGestureDetector>
      </div>
      {picker.makePicker()}
    </div>
  );
}

function TextConsultTimePikerPage({ onPick, close }: { onPick: (range: string) => void; close: () => void }) {
  const chosen = useRef(hourRangeText(0, 0));
  const picker = useRef<Picker | null>(null);
  picker.current ??= new Picker({
    adapter: new PickerDataAdapter({ pickerData: [HOURS, ['至'], HOURS], isArray: true }),
    height: r(190),
    itemExtent: r(34),
    textStyle: { fontSize: 16, color: '#2E2E2E' },
    selectedTextStyle: { fontSize: 16, color: '#2E2E2E' },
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
