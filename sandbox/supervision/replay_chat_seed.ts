// The chat recorded in a class's room, as "/supervisor/rong_msg_log/get_room_message"
// answers it: one message of every kind, and a text that looks like markup.
const HOST = { userId: '60021188', userName: '周明远', userIcon: '', isMaster: 1 };
const GUEST = { userId: '30011223', userName: '小林', userIcon: '', isMaster: 0 };

const message = (n: number, sender: typeof HOST, msgType: string, content: string) => ({
  id: `m${n}`,
  msgType,
  ...sender,
  content,
  eventTime: 1717155000 + n * 30,
});

export function roomMessages(sessionId: string): Array<Record<string, unknown>> {
  const list = [
    message(1, HOST, 'system', '欢迎来到督导公开课，请文明发言'),
    message(2, GUEST, 'send_love', ''),
    message(3, GUEST, 'text', '老师好，请问正念练习每天多久合适？'),
    message(4, HOST, 'connent_mic', ''),
    message(5, GUEST, 'chart', '想看看这张星盘'),
    message(6, GUEST, 'eight_room', '八字五行怎么看'),
    message(7, GUEST, 'ziwei_room', '紫薇斗数'),
    message(8, GUEST, 'pick_room', '抽一张'),
    message(9, GUEST, 'image', '[图片]'),
    message(10, GUEST, 'sha_pan', '沙盘摆好了'),
    message(11, GUEST, 'dice', '掷骰子'),
    message(12, GUEST, 'tarot', '塔罗'),
    message(13, GUEST, 'text', '<img src=x onerror=alert(1)>'),
    message(14, HOST, 'disconnent_mic', ''),
  ];
  return list.map((m) => ({ ...m, sessionId }));
}
