// The home area: the home record, the class gate and introductions, the supervisor's
// own class, the booked-consultation check, the personal tab's buttons and the
// video-interview contact.
import { api, fail, ok } from '../api';
import { attestStatus } from '../qualification/store';
import { db, partnerType } from '../db';
import './control';
import '../referral/control';
import { VALID_INVITE_CODES } from '../referral/seed';
import { settings } from '../../src/settings';
import { classIntroduction, drawing, findClass, homeRecord } from './seed';

export const homeHandlers = [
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

  api.post('/home/home/get_home_data', ({ body, query }) => {
    const tourist = body.tourist === true;
    if (tourist) db.home.touristKeys.add(query.apikey ?? '');
    else db.home.touristKeys.delete(query.apikey ?? '');
    const userType = db.home.userType ?? (tourist ? 7 : (partnerType(db.user.mobile) ?? 0));
    const record = homeRecord(db.home, userType, tourist, db.courses);
    // Once the AI assistant exists, the AI card goes and the tabs lead to its home page.
    return ok(db.ai.created ? { ...record, ai: '' } : record);
  }),

  api.post('/home/home/check_real_status', ({ body }) =>
    body.check_type === 'openclass' ? ok({ status: db.home.gate }) : ok({ status: attestStatus() }),
  ),

  api.get('/consult/consult/dad_status', () => ok({ status: db.home.bookingInProgress })),

  api.post('/supervisor/open_class/get_my_open_class', () => {
    const live = db.home.classes.publicClass[0];
    return ok({
      title: '我的公开课',
      jumpClass: db.home.jumpClass,
      isReady: db.home.openClassReady,
      liveClass: db.home.jumpClass
        ? [
            {
              id: 'oc2024062001',
              title: '督导公开课：如何做好初始访谈',
              author_name: db.user.username,
              live_icon: db.user.avatar,
              liveTime: '06-20 19:30-21:00',
              live_status: 0,
              syncZova: db.home.openClassSyncZova,
              detail_url: live.image_url,
            },
          ]
        : [],
    });
  }),

  // A tourist is served the one free class only.
  api.post('/supervisor/open_class/get_live_Introduction', ({ body, query }) => {
    const c = findClass(db.home.classes, body.open_id);
    if (c && db.home.touristKeys.has(query.apikey ?? '') && c.id !== settings.freeSupervisionClassId)
      return fail(1001, '请先登录');
    return c ? ok(classIntroduction(c, db.home.classViewTimes[c.id] ?? 0)) : fail(1004, '课程不存在');
  }),

  api.get('/home/home/button', () => ok(db.home.switches)),

  api.post('/partner/partner/get_interview_url', () =>
    ok({ url: '/s/img/qrcode.svg', inner_url: drawing('李', '#47C9FF', 108, 108), name: '面试官 李老师' }),
  ),
];
