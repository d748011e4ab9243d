// The home area: the home record, the class gate and introductions, the supervisor's
// own class, the booked-consultation check, the personal tab's buttons and the
// video-interview contact.
import { api, fail, ok } from '../api';
import { db, partnerType } from '../db';
import '../home_control';
import { classIntroduction, drawing, homeRecord, type SeedClass } from '../home_seed';

function findClass(id: unknown): SeedClass | undefined {
  const { publicClass, playback, mine } = db.home.classes;
  return [...publicClass, ...playback, ...mine].find((c) => c.id === id);
}

export const homeHandlers = [
  api.post('/home/home/get_home_data', ({ body }) => {
    const tourist = body.tourist === true;
    const userType = db.home.userType ?? (tourist ? 7 : (partnerType(db.user.mobile) ?? 0));
    const record = homeRecord(db.home, userType, tourist, db.courses);
    // Once the AI assistant exists, the AI card goes and the tabs lead to its home page.
    return ok(db.ai.created ? { ...record, ai: '' } : record);
  }),

  api.post('/home/home/check_real_status', ({ body }) =>
    body.check_type === 'openclass' ? ok({ status: db.home.gate }) : ok({ status: db.attestStatus }),
  ),

  api.get('/consult/consult/dad_status', () => ok({ status: db.home.bookingInProgress })),

  api.post('/supervisor/open_class/get_my_open_class', () => {
    const live = db.home.classes.publicClass[0];
    return ok({
      title: '我的公开课',
      jumpClass: db.home.jumpClass,
      isReady: true,
      liveClass: db.home.jumpClass
        ? [
            {
              id: 'oc2024062001',
              title: '督导公开课：如何做好初始访谈',
              author_name: db.user.username,
              live_icon: db.user.avatar,
              liveTime: '06-20 19:30-21:00',
              live_status: 0,
              syncZova: 0,
              detail_url: live.image_url,
            },
          ]
        : [],
    });
  }),

  api.post('/supervisor/open_class/get_live_Introduction', ({ body }) => {
    const c = findClass(body.open_id);
    return c ? ok(classIntroduction(c, db.home.classViewTimes[c.id] ?? 0)) : fail(1004, '课程不存在');
  }),

  api.get('/home/home/button', () => ok(db.home.switches)),

  api.post('/partner/partner/get_interview_url', () =>
    ok({ url: '/s/img/qrcode.svg', inner_url: drawing('李', '#47C9FF', 108, 108), name: '面试官 李老师' }),
  ),
];
