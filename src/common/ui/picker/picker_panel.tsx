// The panel of a picker shown in a bottom sheet: "取消" and a confirm label above the
// wheels, over a 34-high selection band.
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { CText } from '../text/c_text';
import { r } from '../../utils/screen_util';
import type { Picker } from './picker';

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
