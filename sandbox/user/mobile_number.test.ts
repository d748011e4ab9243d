import { maskMobile, validMobile } from './mobile_number';

describe('the mainland mobile number the back end takes', () => {
  it.each([
    '13000000000',
    '13999999999',
    '14512345678',
    '14712345678',
    '15012345678',
    '15312345678',
    '15512345678',
    '15912345678',
    '16212345678',
    '16512345678',
    '16712345678',
    '17012345678',
    '17312345678',
    '17512345678',
    '17612345678',
    '17812345678',
    '18012345678',
    '18912345678',
    '19112345678',
    '19512345678',
    '19812345678',
    '19912345678',
  ])('takes %s', (number) => {
    expect(validMobile(number)).toBe(true);
  });

  it.each([
    ['a block without that third digit', '14412345678'],
    ['a block without that third digit', '15412345678'],
    ['a block without that third digit', '16012345678'],
    ['a block without that third digit', '17412345678'],
    ['a block without that third digit', '17912345678'],
    ['a block without that third digit', '19012345678'],
    ['an unknown first two digits', '12012345678'],
    ['an unknown first two digits', '23800138000'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a letter', '1380013800a'],
    ['a blank', '138 0013 8000'],
    ['the country code', '+8613800138000'],
    ['full-width digits', '１３８００１３８０００'],
    ['a line break after it', '13800138000\n'],
    ['the empty text', ''],
  ])('refuses %s: %j', (_case, number) => {
    expect(validMobile(number)).toBe(false);
  });

  it('hides the fourth to seventh digits in a list', () => {
    expect(maskMobile('13800138000')).toBe('138****8000');
  });
});
