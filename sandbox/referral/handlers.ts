// The referral programme: its record, the application and an invite code.
import { api, fail, ok } from '../api';
import { db } from '../db';
import './control';
import { VALID_INVITE_CODES } from './seed';

export const referralHandlers = [
  api.get('/home/home/invite_info', ({ request }) => {
    const { submitted: _, ...record } = db.referral;
    const origin = new URL(request.url).origin;
    const absolute = (path: string | null) => (path?.startsWith('/') ? origin + path : path);
    return ok({ ...record, link: absolute(record.link), img: absolute(record.img) });
  }),

  api.post('/home/home/join_recommend', () => {
    if (db.referral.signStatus === false) return fail(1004, '请先入驻');
    if (db.referral.activityStatus === false) return fail(1004, '活动已结束');
    db.referral.joinStatus = true;
    return ok({}, '申请成功');
  }),

  // A code of the programme is accepted once; any other is refused with status false.
  api.post('/home/home/submit_code', ({ body }) => {
    const code = String(body.code ?? '');
    if (!/^[A-Za-z0-9]{1,9}$/.test(code)) return fail(1002, '邀请码格式有误');
    if (!VALID_INVITE_CODES.includes(code.toUpperCase())) return ok({ status: false }, '邀请码不存在，请核对后重新输入');
    db.referral.submitted.push(code);
    // The rarerevozova join page's invite-code step shows it from then on.
    db.qualification.inviteCode = code;
    return ok({ status: true }, '提交成功');
  }),
];
