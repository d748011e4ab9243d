import { describe, expect, it } from 'vitest';
import { DecodeError, UserInfoBean } from './user_info_bean';

const counsellor = {
  user_id: '10086',
  item_id: 'c-2207',
  avatar: 'https://img.zova.cn/avatar/10086.png',
  username: '林晓雯',
  sex: '2',
  cert: [{ type: '1', title: '国家二级心理咨询师' }],
  fans_num: 128,
  is_vip: 0,
  vip_limit: 0,
  is_sign_in: 1,
  sun: '35',
  follow_num: 12,
  mobile: '13800138000',
  email: 'lin.xiaowen@zova.cn',
  score: 4800,
  is_new_user: false,
  is_official_account: false,
  need_bind_phone: false,
  need_verify_phone: true,
  phone_without_area_code: '13800138000',
  forbid_inquiry: 1,
  user_level_icon: 'https://img.zova.cn/level/3.png',
  join_partner_status: true,
};

describe('UserInfoBean', () => {
  it('writes back what it read, keys in their fixed order', () => {
    const json = UserInfoBean.fromJson(counsellor).toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'item_id',
      'avatar',
      'username',
      'sex',
      'cert',
      'fans_num',
      'is_vip',
      'vip_limit',
      'is_sign_in',
      'follow_num',
      'sun',
      'mobile',
      'email',
      'score',
      'is_new_user',
      'is_official_account',
      'need_bind_phone',
      'need_verify_phone',
      'phone_without_area_code',
      'forbid_inquiry',
      'user_level_icon',
      'join_partner_status',
    ]);
    expect(json).toEqual(counsellor);
  });

  it.each([
    ['not an object', '林晓雯'],
    ['a list', [counsellor]],
    ['null', null],
    ['a number id', { ...counsellor, user_id: 10086 }],
    ['a text count', { ...counsellor, fans_num: '128' }],
    ['a fractional count', { ...counsellor, score: 12.5 }],
    ['a number flag', { ...counsellor, is_new_user: 1 }],
    ['a text flag', { ...counsellor, need_verify_phone: 'true' }],
    ['a text forbid_inquiry', { ...counsellor, forbid_inquiry: '0' }],
    ['a cert that is not a list', { ...counsellor, cert: { type: '1' } }],
    ['a cert element that is not a map', { ...counsellor, cert: ['国家二级心理咨询师'] }],
    ['a cert title of another kind', { ...counsellor, cert: [{ type: '1', title: 2 }] }],
    ['an area_code of another kind', { ...counsellor, area_code: 86 }],
    ['an avatar_decoration of another kind', { ...counsellor, avatar_decoration: {} }],
  ])('fails on %s', (_name, value) => {
    expect(() => UserInfoBean.fromJson(value)).toThrow(DecodeError);
  });

  it('defaults need_verify_phone and forbid_inquiry when missing or null', () => {
    const { need_verify_phone: _a, forbid_inquiry: _b, ...rest } = counsellor;
    for (const json of [rest, { ...rest, need_verify_phone: null, forbid_inquiry: null }]) {
      const u = UserInfoBean.fromJson(json);
      expect([u.need_verify_phone, u.forbid_inquiry]).toEqual([false, 0]);
    }
  });

  it('accepts area_code and avatar_decoration without keeping them', () => {
    const json = UserInfoBean.fromJson({ ...counsellor, area_code: '+86', avatar_decoration: null }).toJson();
    expect(json).not.toHaveProperty('area_code');
    expect(json).not.toHaveProperty('avatar_decoration');
  });

  it.each([
    ['present', counsellor.cert, counsellor.cert],
    ['empty', [], []],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('writes a %s cert list back as it came', (_name, cert, written) => {
    const json = UserInfoBean.fromJson({ ...counsellor, cert }).toJson();
    expect(json.cert).toEqual(written);
    expect('cert' in json).toBe(written !== undefined);
  });

  it('writes the missing values of a sparse record as null', () => {
    const json = UserInfoBean.fromJson({ user_id: '10086' }).toJson();
    expect(json).toMatchObject({ user_id: '10086', avatar: null, score: null, need_verify_phone: false, forbid_inquiry: 0 });
  });

  it('starts empty with forbid_inquiry 0', () => {
    const u = new UserInfoBean();
    expect([u.user_id, u.need_verify_phone, u.cert, u.forbid_inquiry]).toEqual([null, null, null, 0]);
  });
});
