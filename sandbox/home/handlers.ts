// The home area: the home record, the class gate and introductions, the supervisor's
// own class, the booked-consultation check, the personal tab's buttons and the
// video-interview contact.
import { api, fail, ok } from '../api';
import { attestStatus } from '../qualification/store';
import { db } from '../db';
import { partnerType } from '../user/store';
import './control';
import { settings } from '../../src/settings';
import { classIntroduction, drawing, findClass, homeRecord } from './seed';

export const homeHandlers = [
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
