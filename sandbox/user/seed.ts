// The user area's seeded people: the signed-in counsellor and her bindings, a client of
// hers, and a number another account holds.
const AVATAR =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="#47C9FF"/>' +
      '<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">林</text></svg>',
  );

/** The signed-in counsellor, as "/user/index/info" and the sign-in calls return her. */
export const seededCounsellor = {
  user_id: '20318846',
  item_id: '77120394',
  avatar: AVATAR,
  username: '林晓雯',
  sex: '2',
  cert: [
    { type: '1', title: '国家二级心理咨询师' },
    { type: '2', title: '中国心理学会注册心理师' },
  ],
  fans_num: 1286,
  is_vip: 0,
  vip_limit: 0,
  is_sign_in: 1,
  sun: '36',
  follow_num: 42,
  mobile: '13800138000',
  email: 'linxiaowen@example.com',
  score: 4870,
  is_new_user: false,
  is_official_account: false,
  need_bind_phone: false,
  need_verify_phone: false,
  phone_without_area_code: '13800138000',
  forbid_inquiry: 0,
  user_level_icon: '',
  join_partner_status: true,
};

/** Clients who consult the counsellor: the people of her conversations and requests. */
export const seededClients = [
  {
    user_id: '30561207',
    user_name: '周雨桐',
    avatar:
      'data:image/svg+xml;utf8,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="#FFB36B"/>' +
          '<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">周</text></svg>',
      ),
  },
];

/** A number another account is bound to: a phone change to it is refused. */
export const takenMobile = '13700137000';

/** The accounts and names bound to the counsellor, as "/user/bind_app/bind_list" lists them. */
export function seedBindList() {
  return {
    phone: { isBind: 1, showName: '138****8000' },
    email: { isBind: 0, showName: '' },
    weixin: { isBind: 1, showName: '晓雯' },
    qq: { isBind: 0, showName: '' },
    sinawb: { isBind: 0, showName: '' },
    apple: { isBind: 0, showName: '' },
    realName: { isBind: 1, showName: '林晓雯' },
    bankCard: { isBind: 1, showName: '招商银行(8826)' },
  } as Record<string, { isBind: number; showName: string }>;
}
