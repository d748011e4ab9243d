// The live-room area: creating, entering and leaving rooms, the audio/video keys,
// links and the microphone queue, seats and seat applications, likes and
// microphones, over one room store (sandbox/live/store).
import { api, fail, ok, type Envelope } from '../api';
import { db } from '../db';
import { imChatRooms } from '../im/chat_rooms';
import { issueCredentials, liveStore, newRoom, randomHex, type LiveKind, type LiveRoom, type Person } from './store';
import { closeLiveRoom, liveControl } from './control';
import { startCast } from './cast';
import { bannedWordIn } from '../consult/message_handlers';
import { salonRoomStatus } from '../salon/handlers';

const NO_ROOM = () => fail(1001, '直播间不存在或已结束');
const SIMULATED_CLIENT_DELAY_MS = 400;

function me(): Person {
  return { id: db.user.user_id, name: db.user.username, avatar: db.user.avatar };
}

function openRoom(kind: LiveKind, title: string, isVideo: boolean): LiveRoom {
  const room = newRoom(kind, me(), title, isVideo);
  liveStore.rooms.push(room);
  imChatRooms.open(room.roomId);
  return room;
}

/** The signed-in host's latest open room, for calls that name none. */
function myRoom(): LiveRoom | undefined {
  return liveStore.hostedBy(db.user.user_id);
}

function withRoom(sessionId: unknown, then: (room: LiveRoom) => Envelope): Envelope {
  const room = liveStore.findOpen(sessionId);
  return room ? then(room) : NO_ROOM();
}

function superviseReply(room: LiveRoom, userId: string) {
  const issued = issueCredentials(room, userId);
  return {
    liveId: room.host.id,
    sessionId: room.sessionId,
    rongyun: { name: room.title, id: room.roomId, roomName: room.title },
    trtc: { genSig: issued.userSig, privateMapKey: issued.privateMapKey, pushUrl: '' },
    fansId: userId,
    liverIcon: room.host.avatar,
    liverName: room.host.name,
  };
}

function seatsOf(room: LiveRoom) {
  const host = {
    fansId: room.host.id,
    microOffOn: room.hostMicroOffOn,
    user_icon: room.host.avatar,
    username: room.host.name,
    userCreditLevel: 5,
    isMaster: 1,
    isEmpty: 0,
  };
  const others = room.seats.slice(0, room.seatLimit - 1).map((s) => (s ? { ...s, isMaster: 0, isEmpty: 0 } : { isEmpty: 1 }));
  return { list: [host, ...others], limit: room.seatLimit };
}

const NOT_HOST = () => fail(1003, '只有主播可以操作');

/** The signed-in user hosts the room. */
function hosts(room: LiveRoom): boolean {
  return room.host.id === db.user.user_id;
}

/** A simulated client's answer, after the reply that caused it. */
function later(act: () => void): void {
  setTimeout(() => {
    try {
      act();
    } catch {
      // The room closed meanwhile.
    }
  }, SIMULATED_CLIENT_DELAY_MS);
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const liveHandlers = [
  api.post('/chatroom/index/create', ({ body }) => {
    const kind: LiveKind = body.isPrivate === 1 ? (body.isBooking === 1 ? 'dadReservePrivate' : 'dadPrivate') : 'dad';
    const room = openRoom(kind, text(body.description) || '心理咨询间', false);
    const issued = issueCredentials(room, room.host.id);
    startCast(room, { client: text(body.priLinkUid) });
    return ok({
      can_hb: 0,
      staffIcon: room.host.avatar,
      score_u2: 0,
      system_notice: [{ name: '公告', content: '欢迎来到咨询间，请文明交流。' }],
      sessionId: room.sessionId,
      ip_arr: [],
      genSig: issued.userSig,
      privateMapKey: issued.privateMapKey,
      fansT: { fansType: '3', bgColor: '#47C9FF', frontColor: '#FFFFFF', fansTitle: '心理师' },
      linkMike: 0,
      msg: '',
      id: randomHex(6),
      roomId: room.roomId,
      roomIcon: room.host.avatar,
      roomName: room.title,
      staffId: `${room.host.id}_dad`,
      status: 1,
      num: 0,
      videoData: '',
      service: '',
    });
  }),

  api.post('/chatroom2/room_live/create', ({ body }) => {
    const room = openRoom(
      body.isMulti === 1 ? 'multiplayerLive' : 'supervise',
      text(body.description) || '公开课',
      body.isVideo === 1,
    );
    startCast(room);
    return ok(superviseReply(room, room.host.id));
  }),

  api.post('/chatroom2/room_user/enter', ({ body }) =>
    withRoom(body.sessionId, (room) => {
      const viewer = me();
      if (!room.people.some((p) => p.id === viewer.id)) room.people.push(viewer);
      startCast(room, { watched: true });
      return ok(superviseReply(room, viewer.id));
    }),
  ),

  api.post('/chatroom/index/exit_room', ({ body }) =>
    withRoom(body.sessionId, (room) => {
      if (room.roomId !== body.roomId) return fail(1002, '参数错误');
      if (!hosts(room)) return fail(1003, '只有主播可以关闭直播间');
      closeLiveRoom(room);
      return ok();
    }),
  ),

  api.post('/chatroom2/room_live/close', ({ body }) =>
    withRoom(body.sessionId, (room) => {
      if (!hosts(room)) return fail(1003, '只有主播可以关闭直播间');
      closeLiveRoom(room);
      return ok();
    }),
  ),

  api.post('/chatroom2/room_user/exit', ({ body }) =>
    withRoom(body.sessionId, (room) => {
      room.people = room.people.filter((p) => p.id !== db.user.user_id);
      return ok();
    }),
  ),

  ...['/chatroom/index/get_callback_bindkey', '/chatroom2/trtc_api/get_bind_key'].map((path) =>
    api.post(path, ({ body }) =>
      withRoom(body.zvSessionId, (room) => {
        const consultation = path.startsWith('/chatroom/');
        if (consultation !== (room.kind === 'dad' || room.kind === 'dadPrivate' || room.kind === 'dadReservePrivate'))
          return fail(1002, '参数错误');
        if (body.zvFansId !== db.user.user_id) return fail(1002, '参数错误');
        if (body.zvIsmaster === 1 && room.host.id !== db.user.user_id) return fail(1003, '无权限');
        const key = `bk${randomHex(10)}`;
        room.bindKeys.add(key);
        return ok({ zvBindkey: key });
      }),
    ),
  ),

  api.post('/chatroom/link/link_mike_start', ({ body }) => {
    // A client's special-line call, answered from the conversation, before any room exists.
    if (db.specialLine.requesters.delete(String(body.fansId))) return ok();
    const room = myRoom();
    const entry = room?.linkQueue.find((e) => e.userId === body.fansId);
    if (!room || !entry) return fail(1004, '该用户已不在连麦队列');
    for (const e of room.linkQueue) if (e.status === 1) e.status = 3;
    entry.status = 1;
    // The applicant's client connects and tells the room.
    later(() => liveControl.send(entry.userId, 'connent_mic', { userId: entry.userId }, room.sessionId));
    return ok();
  }),

  api.get('/chatroom/index/exception_exit_room', () => {
    db.specialLine.exitReports += 1;
    return ok();
  }),

  api.post('/chatroom/link/set_live_link_agree_time', ({ body }) =>
    withRoom(body.sessionId, (room) => {
      const entry = room.linkQueue.find((e) => e.userId === body.fansId);
      if (!entry) return fail(1004, '该用户已不在连麦队列');
      entry.status = 2;
      return ok();
    }),
  ),

  api.post('/chatroom2/live/is_rtc_success', ({ body }) =>
    withRoom(body.sessionId, (room) =>
      room.linkQueue.some((e) => e.userId === body.fansId && e.status === 1) ? ok() : fail(1005, '连麦未成功'),
    ),
  ),

  ...['/chatroom/index/live_remove_user', '/chatroom2/live/remove_user'].map((path) =>
    api.post(path, ({ body }) => {
      const room = myRoom();
      if (!room?.linkQueue.some((e) => e.userId === body.fansId)) return fail(1004, '该用户已不在连麦队列');
      room.linkQueue = room.linkQueue.filter((e) => e.userId !== body.fansId);
      return ok();
    }),
  ),

  api.post('/chatroom/index/get_link_user_list', () => {
    const room = myRoom();
    return room ? ok({ list: room.linkQueue.map((e) => ({ ...e })), can_set_top: 1 }) : NO_ROOM();
  }),

  api.post('/chatroom/index/master_get_enter_room_user', ({ body }) => {
    const room = liveStore.hostedBy(text(body.host_id).replace(/_dad$/, ''));
    if (!room) return NO_ROOM();
    const linked = new Set(room.linkQueue.filter((e) => e.status === 1).map((e) => e.userId));
    return ok({
      users: room.people.map((p) => ({
        user_id: p.id,
        user_icon: p.avatar,
        user_sun: '0',
        is_linking: linked.has(p.id) ? 1 : 0,
        is_prilink: room.linkQueue.find((e) => e.userId === p.id)?.isprilink ?? 0,
      })),
    });
  }),

  api.post('/chatroom/index/change_bg', ({ body }) =>
    withRoom(body.sessionId, () => (body.type === 'micro_open' || body.type === 'micro_close' ? ok() : fail(1002, '参数错误'))),
  ),

  api.post('/chatroom2/rong_yun/sync_msg', ({ body }) =>
    withRoom(body.sessionId, (room) => {
      room.chatCopies.push({ ...body });
      return ok();
    }),
  ),

  api.get('/chatroom2/room_live/get_in_room_num', ({ query }) =>
    withRoom(query.sessionId, (room) => ok({ inRoomNum: room.people.length + 1 })),
  ),

  api.get('/chatroom2/link_live/get_link_agree_list', ({ query }) => withRoom(query.sessionId, (room) => ok(seatsOf(room)))),

  api.get('/chatroom2/link_live/get_link_apply_list', ({ query }) =>
    withRoom(query.sessionId, (room) =>
      ok(
        room.applications.map((a) => ({ ...a, isLink: 0 })),
        room.applications.length ? 'success' : '暂无申请',
      ),
    ),
  ),

  api.get('/chatroom2/link_live/link_agree', ({ query }) =>
    withRoom(query.sessionId, (room) => {
      if (!hosts(room)) return NOT_HOST();
      const application = room.applications.find((a) => a.fansId === query.fansId);
      if (!application) return fail(1004, '该用户已取消申请');
      const free = room.seats.slice(0, room.seatLimit - 1).indexOf(null);
      if (free < 0) return fail(1006, '麦位已满');
      room.applications = room.applications.filter((a) => a !== application);
      room.seats[free] = { ...application, microOffOn: 1 };
      // The applicant's client takes the seat and tells the room.
      later(() => liveControl.send(application.fansId, 'multiplayer_take_the_seat', {}, room.sessionId));
      return ok();
    }),
  ),

  api.get('/chatroom2/link_live/rm_link_apply_user', ({ query }) =>
    withRoom(query.sessionId, (room) => {
      if (!hosts(room)) return NOT_HOST();
      room.applications = room.applications.filter((a) => a.fansId !== query.fansId);
      return ok();
    }),
  ),

  api.get('/chatroom2/link_live/rm_link_agree_user', ({ query }) =>
    withRoom(query.sessionId, (room) => {
      if (!hosts(room)) return NOT_HOST();
      const at = room.seats.findIndex((s) => s?.fansId === query.fansId);
      if (at < 0) return fail(1004, '该用户不在麦位上');
      room.seats[at] = null;
      return ok();
    }),
  ),

  api.get('/chatroom2/link_live/set_micro_off_on', ({ query }) =>
    withRoom(query.sessionId, (room) => {
      if (query.offon !== '0' && query.offon !== '1') return fail(1002, '参数错误');
      if (query.userId !== db.user.user_id) return fail(1003, '无权限');
      const seat = room.seats.find((s) => s?.fansId === query.userId);
      if (seat) seat.microOffOn = Number(query.offon);
      else if (query.userId === room.host.id) room.hostMicroOffOn = Number(query.offon);
      else return fail(1004, '该用户不在麦位上');
      return ok();
    }),
  ),

  // The counsellor's live status and the consultation room's heartbeat: recorded, never read back.
  ...['/consult/consult/set_live_status', '/supervisor/open_class/set_class_live_status', '/salon/salon/set_salon_status'].map(
    (path) =>
      api.post(path, ({ body }) => {
        liveStore.reports.push({ path, body: { ...body } });
        if (path === '/salon/salon/set_salon_status') salonRoomStatus(body.salon_id, body.live_status);
        return ok();
      }),
  ),

  // A live consultation's topic passes the same word check as a consultation reply.
  api.get('/chatroom2/live/title_check', ({ query }) => {
    const title = query.title ?? '';
    if (title === '') return fail(1001, '请输入咨询主题');
    if (title.length > 10) return fail(1001, '咨询主题不得超过10个字');
    const banned = bannedWordIn(title);
    return banned ? fail(1001, `主题中包含敏感词“${banned}”，请修改`) : ok({});
  }),

  api.get('/chatroom2/live/heart', () => {
    liveStore.reports.push({ path: '/chatroom2/live/heart', body: {} });
    return ok();
  }),

  api.get('/chatroom2/room_user/set_like', ({ query }) =>
    withRoom(query.sessionId, (room) => {
      room.likes++;
      return ok({ likeNum: room.likes });
    }),
  ),
];
