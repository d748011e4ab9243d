import { AccountSecurityBean } from './account_security_bean';

describe('AccountSecurityBean', () => {
  it('decodes the set entries and writes back only those', () => {
    const bean = AccountSecurityBean.fromJson({
      weixin: { isBind: 1, showName: '晓雯' },
      realName: { isBind: 1, showName: null },
      qq: null,
      bankCard: { isBind: 0 },
    });
    expect(bean.toJson()).toEqual({
      weixin: { isBind: 1, showName: '晓雯' },
      realName: { isBind: 1, showName: null },
      bankCard: { isBind: 0, showName: null },
    });
    expect(bean.phone).toBeNull();
  });

  it.each([
    ['an entry that is not an object', { weixin: '晓雯' }],
    ['an entry that is a list', { phone: [1] }],
    ['isBind as text', { weixin: { isBind: '1', showName: '晓雯' } }],
    ['isBind as a real number', { weixin: { isBind: 0.5, showName: '晓雯' } }],
    ['showName as a number', { bankCard: { isBind: 1, showName: 8826 } }],
  ])('fails the whole decoding for %s', (_case, json) => {
    expect(() => AccountSecurityBean.fromJson(json)).toThrow(TypeError);
  });
});
