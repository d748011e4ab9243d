import { KeyChain } from './index';

describe('KeyChain', () => {
  it.each([
    ['a stored value', '8d3c1a52-6a4e-11ef-b864-0242ac120002', '8d3c1a52-6a4e-11ef-b864-0242ac120002'],
    ['a stored empty text', '', null],
  ])('reads %s', async (_case, stored, expected) => {
    await KeyChain.writeKeyWithValue('ZOVA_RAREREVOZOVA_APP_UUID', stored);
    expect(await KeyChain.readValueForKey('ZOVA_RAREREVOZOVA_APP_UUID')).toBe(expected);
  });

  it('reads none for a key never written', async () => {
    expect(await KeyChain.readValueForKey('never-written')).toBeNull();
  });
});
