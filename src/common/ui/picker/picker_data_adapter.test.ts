/*
 * Checks how raw data becomes rows, how many columns it yields and which values a choice of rows
 * reads back. Parsing and counting need the adapter alone. The later cases bind it to a picker
 * first, since the adapter takes the chosen rows from there.
 */
import { Picker } from './picker';
import { PickerDataAdapter } from './picker_data_adapter';

const values = (a: PickerDataAdapter) => JSON.parse(JSON.stringify(a.data));

describe('PickerDataAdapter parsing', () => {
  // Array mode drops the empty list and the bare 'x'. Tree mode drops `f` for its empty list, `g`
  // for a value that is no list, and the nested array, while 7 stays as a leaf.
  it.each([
    [
      'array: each non-empty list is a column, non-texts by their text form',
      true,
      [['a', 1, true], [], 'x', [null]],
      [{ children: [{ value: 'a' }, { value: '1' }, { value: 'true' }] }, { children: [{ value: 'null' }] }],
    ],
    [
      'tree: texts are leaves, map keys with a non-empty list are parents',
      false,
      ['a', { b: ['c', { d: ['e'] }], f: [], g: 'h' }, 7, ['skipped']],
      [{ value: 'a' }, { value: 'b', children: [{ value: 'c' }, { value: 'd', children: [{ value: 'e' }] }] }, { value: '7' }],
    ],
    ['an empty list gives no data', false, [], []],
  ])('%s', (_name, isArray, pickerData, expected) => {
    expect(values(new PickerDataAdapter({ pickerData, isArray }))).toEqual(expected);
  });

  // In tree mode the deepest branch sets the count: a, b and c give 3. An entry with an empty list
  // is not kept, so it adds no level.
  it.each([
    [true, [['a'], ['b'], ['c']], 3],
    [false, [{ 心理咨询师: ['二级', '三级'] }, { 其他: [] }], 2],
    [false, ['a', 'b'], 1],
    [false, [{ a: [{ b: ['c'] }] }], 3],
    [false, [], 0],
  ])('array %s: %j has %i columns', (isArray, pickerData, columns) => {
    expect(new PickerDataAdapter({ pickerData, isArray }).getMaxLevel()).toBe(columns);
  });
});

function pickerOf(adapter: PickerDataAdapter, selecteds?: number[]) {
  const picker = new Picker({ adapter, height: 200, textStyle: {}, selectedTextStyle: {}, selectionOverlay: null, selecteds });
  // Run for its effects, not its view: it links the adapter to the picker and pads the choice with
  // 0. Unlinked, the adapter sees no chosen rows and returns no values.
  picker.makePicker();
  return picker;
}

const TREE = [{ 心理咨询师: ['二级', '三级'] }, { 社工: ['初级', '中级', '高级'] }];

describe('columns and chosen values', () => {
  it('pads a short choice with 0 and keeps a given one', () => {
    expect(pickerOf(new PickerDataAdapter({ pickerData: [['a'], ['b'], ['c']], isArray: true }), [0]).selecteds).toEqual([
      0, 0, 0,
    ]);
    expect(pickerOf(new PickerDataAdapter({ pickerData: [['a', 'b'], ['c']], isArray: true }), [1, 0]).selecteds).toEqual([1, 0]);
  });

  it('lists in each tree column the children of the row chosen before it', () => {
    const picker = pickerOf(new PickerDataAdapter({ pickerData: TREE }), [1, 2]);
    const { adapter } = picker;
    // Column 0 is the one before the column made current, so this lists the children of row 1, 社工.
    adapter.setColumn(0);
    expect(adapter.length).toBe(3);
    // The rows are worked out when `setColumn` runs, so it has to be called again after the
    // change. Index 5 lies beyond the two parents, which leaves no rows.
    picker.selecteds[0] = 5;
    adapter.setColumn(0);
    expect(adapter.length).toBe(0);
  });

  // Reading ends at the first index out of range and keeps the values before it: [0, 3] gives 'a',
  // while [-1, 0] gives nothing although its second index is valid.
  it.each([
    [
      'array',
      new PickerDataAdapter({
        pickerData: [
          ['2024', '2025'],
          ['1月', '2月'],
        ],
        isArray: true,
      }),
      [1, 0],
      ['2025', '1月'],
    ],
    [
      'array, stopping at an index beyond its rows',
      new PickerDataAdapter({ pickerData: [['a'], ['b']], isArray: true }),
      [0, 3],
      ['a'],
    ],
    ['array, stopping at a negative index', new PickerDataAdapter({ pickerData: [['a'], ['b']], isArray: true }), [-1, 0], []],
    ['tree', new PickerDataAdapter({ pickerData: TREE }), [1, 2], ['社工', '高级']],
    ['tree, stopping beyond a list', new PickerDataAdapter({ pickerData: TREE }), [0, 4], ['心理咨询师']],
  ])('%s', (_name, adapter, selecteds, expected) => {
    const picker = pickerOf(adapter, selecteds);
    expect(picker.getSelectedValues()).toEqual(expected);
    expect(picker.getText()).toBe(`[${expected.join(', ')}]`);
  });
});
