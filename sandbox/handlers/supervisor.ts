// The counsellor's supervision classes, the chat recorded in a class's room and how far
// a replay was watched, which the class's introduction then carries.
import { api, fail, ok } from '../api';
import { db } from '../db';
import { classCard, mySupervisorClasses } from '../home_seed';
import { roomMessages } from '../replay_chat_seed';

export const supervisorHandlers = [
  api.post('/supervisor/open_class/get_my_supervisor', ({ body }) =>
    String(body.type) === '1'
      ? ok({ title: '我的督导', supervisor: mySupervisorClasses(db.home.classes).map(classCard) })
      : fail(1001, '参数错误'),
  ),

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
