// Preview of the picker: an embedded start-time picker with the caller's own band
// and header, and the modal category → qualification chooser.
import { useState } from 'react';
import { Picker } from '../../../src/common/ui/picker/picker';
import { PickerDataAdapter } from '../../../src/common/ui/picker/picker_data_adapter';
import { CText } from '../../../src/common/ui/text/c_text';
import { r } from '../../../src/common/utils/screen_util';
import { kitControl } from '../../kit/control';
import { Colors } from '../../../src/common/ui/theme';

export const title = '选择器';

const WEEK = ['今天', '明天', '周三', '周四', '周五', '周六', '周日'];
const HOURS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}时`);
const MINUTES = ['00分', '15分', '30分', '45分'];

const QUALIFICATIONS = [
  { 心理咨询师: ['国家二级心理咨询师', '国家三级心理咨询师'] },
  { 注册心理师: ['中国心理学会注册心理师', '中国心理学会注册督导师'] },
  { 社会工作者: ['助理社会工作师', '社会工作师', '高级社会工作师'] },
  { 其他: [] },
];

function StartTimePicker() {
  const [text, setText] = useState(`${WEEK[0]} ${HOURS[9]}${MINUTES[0]}`);
  const [picker] = useState(
    () =>
      new Picker({
        adapter: new PickerDataAdapter({ pickerData: [WEEK, HOURS, MINUTES], isArray: true }),
        height: r(215),
        textStyle: { fontSize: r(16), color: Colors.text },
        selectedTextStyle: { fontSize: r(16), color: Colors.text },
        selectionOverlay: <div />,
        selecteds: [0, 9, 0],
        diameterRatio: 1.0,
        backgroundColor: 'transparent',
        containerColor: 'transparent',
        columnFlex: [3, 2, 2],
        textAlign: 'center',
        hideHeader: true,
        onSelect: (p) =>
          setText(
            p
              .getSelectedValues()
              .join(' ')
              .replace(/ (\d+分)$/, '$1'),
          ),
      }),
  );
  const [view] = useState(() => picker.makePicker());
  return (
    <div data-testid="kit-start-time">
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${r(8)}px 0` }}>
        <CText text="开始时间" fontSize={16} fontWeight={600} />
        <CText text={text} fontSize={14} color={Colors.primary} style={{ whiteSpace: 'pre' }} />
      </div>
      <div style={{ position: 'relative' }}>
        {/* The caller's selection band, centred behind the wheels. */}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (r(215) - r(34)) / 2,
            height: r(34),
            background: Colors.white,
            borderTop: `1px solid ${Colors.divider}`,
            borderBottom: `1px solid ${Colors.divider}`,
            boxSizing: 'border-box',
          }}
        />
        <div style={{ position: 'relative' }}>{view}</div>
      </div>
    </div>
  );
}

function QualificationChooser() {
  const [chosen, setChosen] = useState('未选择');
  const open = async () => {
    const picker = new Picker({
      adapter: new PickerDataAdapter({ pickerData: QUALIFICATIONS }),
      height: r(260),
      itemExtent: r(34),
      textStyle: { fontSize: r(16), color: Colors.disabled },
      selectedTextStyle: { fontSize: r(20), color: Colors.text },
      textAlign: 'left',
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
      changeToFirst: true,
      cancelTextStyle: { fontSize: r(16), color: Colors.textSecondary, fontWeight: 400 },
      confirmTextStyle: { fontSize: r(16), color: Colors.textSecondary, fontWeight: 400 },
      onConfirm: (p, selecteds) => {
        kitControl.picker.confirms.push({ selecteds: [...selecteds], values: p.getSelectedValues() });
        setChosen(p.getSelectedValues().join(' / '));
      },
    });
    const result = await picker.showModal();
    kitControl.picker.results.push(result ?? null);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: r(12) }}>
      <CText text={chosen} fontSize={14} color={Colors.textSecondary} textAlign="left" style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => void open()}
        style={{ padding: '6px 12px', border: 0, borderRadius: 16, background: Colors.primary, color: Colors.white }}
      >
        选择资质
      </button>
    </div>
  );
}

export default function KitPicker() {
  return (
    <div>
      <StartTimePicker />
      <QualificationChooser />
    </div>
  );
}
