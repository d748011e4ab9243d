// The counsellor's supervision classes: signing up and the purchase check, the chat
// recorded in a class's room and how far a replay was watched, which the class's
// introduction then carries.
import { api, fail, ok } from '../api';
import { db } from '../db';
import { classCard, findClass, mySupervisorClasses } from '../home/seed';
import './control';
import { roomMessages } from './replay_chat_seed';

export const supervisorHandlers = [
  api.post('/supervisor/open_class/get_my_supervisor', ({ body }) =>
    String(body.type) === '1'
      ? ok({ title: '我的督导', supervisor: mySupervisorClasses(db.home.classes).map(classCard) })
      : fail(1001, '参数错误'),
  ),

  // A free class is signed up at once; a paid one only once its order or coins paid for it.
  api.post('/supervisor/supervisor/is_sign_up', ({ body }) => {
    const c = findClass(db.home.classes, body.open_id);
    if (!c) return fail(1004, '课程不存在');
    if (c.is_free !== 1) return c.isSignUp === 1 ? ok({}, '购买成功') : fail(1005, '请先购买该课程');
    if (c.isSignUp === 1) return ok({}, '您已报名');
    c.isSignUp = 1;
    c.number = (c.number ?? 0) + 1;
    return ok({}, '报名成功');
  }),

  api.post('/supervisor/supervisor/get_course_status', ({ body }) => {
    const c = findClass(db.home.classes, body.course_id);
    if (!c) return fail(1004, '课程不存在');
    if (c.isSignUp === 1) return fail(1006, '您已购买该课程');
    return ok({ status: 1 });
  }),

  api.post('/supervisor/rong_msg_log/get_room_message', ({ body }) => {
    const sessionId = String(body.session_id ?? '');
    return sessionId ? ok({ messageList: roomMessages(sessionId) }) : ok({}, '暂无聊天记录');
  }),

  api.post('/supervisor/open_class/save_class_view_record', ({ body }) => {
    const viewTime = Number(body.view_time);
    if (!body.class_id || !Number.isFinite(viewTime)) return fail(1001, '参数错误');
    db.home.classViewTimes[String(body.class_id)] = Math.max(0, Math.round(viewTime));
    return ok({});
  }),
];
