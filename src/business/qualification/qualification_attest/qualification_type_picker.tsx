// The certificate type picker: categories and the types of the chosen one, linked, in a
// bottom sheet.
import { Picker } from '../../../common/ui/picker/picker';
import { PickerDataAdapter, type PickerItem } from '../../../common/ui/picker/picker_data_adapter';
import { PickerBand } from '../../../common/ui/picker/picker_panel';
import { r } from '../../../common/utils/screen_util';
import { Colors } from '../../../common/ui/theme';

const HEADER = { fontSize: r(16), color: Colors.textSecondary, fontWeight: 400 } as const;

/** The confirmed rows (category, type), or nothing when cancelled. */
export function showQualificationTypePicker(data: PickerItem[], rows: number[]): Promise<number[] | undefined> {
  return new Picker({
    adapter: new PickerDataAdapter({ data }),
    height: r(260),
    itemExtent: r(34),
    textStyle: { fontSize: r(16), color: Colors.disabled },
    selectedTextStyle: { fontSize: r(20), color: Colors.text },
    textAlign: 'left',
    // Type names run longer than category names.
    columnFlex: [2, 3],
    selectionOverlay: <PickerBand />,
    selecteds: [...rows],
    changeToFirst: true,
    cancelText: '取消',
    confirmText: '确定',
    cancelTextStyle: HEADER,
    confirmTextStyle: HEADER,
  }).showModal();
}
