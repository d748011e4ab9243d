import { asT, decodeList, tryCatch } from './as_t';

describe('asT', () => {
  it.each([
    ['int', '12', 12],
    ['int', 12, 12],
    ['int', ' -7 ', -7],
    ['int', '12.0', null],
    ['int', '12.5', null],
    ['int', 12.5, null],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', true, null],
    ['int', null, null],
    ['int', undefined, null],
    ['double', 3, 3],
    ['double', '12.5', 12.5],
    ['double', '1e3', 1000],
    ['double', '', null],
    ['double', '0x10', null],
    ['str', 12, '12'],
    ['str', 'x', 'x'],
    ['str', false, 'false'],
    ['str', null, null],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', 'true', true],
    ['bool', true, true],
    ['bool', 'false', false],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'TRUE', false],
    ['bool', 'True', false],
    ['bool', 'yes', false],
    ['bool', null, null],
    ['list', '[1,"a"]', [1, 'a']],
    ['list', ['a', 'b'], ['a', 'b']],
    ['list', '{"a":1}', null],
    ['list', 'not json', null],
    ['list', 5, null],
    ['map', '{"a":1}', { a: 1 }],
    ['map', { b: 2 }, { b: 2 }],
    ['map', [1], null],
    ['map', 'null', null],
    ['any', 0, 0],
    ['any', undefined, null],
  ] as const)('%s of %j is %j', (kind, value, expected) => {
    expect(asT[kind](value)).toEqual(expected);
  });
});

describe('tryCatch and decodeList', () => {
  it('tryCatch swallows the error of its step', () => {
    expect(() =>
      tryCatch(() => {
        throw new Error('bad');
      }),
    ).not.toThrow();
  });

  it('skips a malformed element, null elements and non-objects, keeping the others', () => {
    const decode = (e: Record<string, unknown>) => {
      const id = asT.int(e.id);
      if (id === null) throw new Error('no id');
      return id;
    };
    expect(decodeList([{ id: 1 }, { id: 'x' }, null, 'text', { id: '3' }], decode)).toEqual([1, 3]);
    expect(decodeList('[{"id":4}]', decode)).toEqual([4]);
    expect(decodeList(undefined, decode)).toBeNull();
  });
});
