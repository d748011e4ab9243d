// Seeded clients of a counsellor and their conversations, made for whoever signs in.
// The simulated IM service holds every message; the back end keeps the server copies
// of the consultation messages (special-line signals and system notices it never sees).
import { settings } from '../../src/settings';

export interface SeedReply {
  isWorkDay: boolean;
  /** Seconds left when seeded; 0 shows `leftoverText`. */
  seconds: number;
  leftoverText: string;
  askText: string;
  hideProgress: boolean;
}

export interface SeedClient {
  /** The IM user id: the conversation's target and the sender of the client's messages. */
  targetId: string;
  /** The id of the profile request and of the server history. */
  id: string;
  username: string;
  avatar: string;
  sex: string;
  msgText?: { text: string; status: number };
  orderId: string;
  unread: number;
  /** The reply information; 'closed' answers code 1007. */
  reply: SeedReply | 'closed';
}

export interface SeedMessage {
  conversationType: number;
  targetId: string;
  senderUserId: string;
  sentTime: number;
  content: { content: string; extra: string };
  /** A consultation message, of which the back end keeps a server copy. */
  saved: boolean;
}

export function letterAvatar(letter: string, color: string): string {
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${color}"/>` +
        `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
    )
  );
}

const MIN = 60_000;

/** A consultation envelope as the apps write it, keys in their fixed order. */
export function envelope(fields: {
  fromName: string;
  fromIcon: string | null;
  fromId: string;
  toId: string;
  messageType: number;
  orderId: string;
  data: Record<string, unknown>;
  dataType: string;
}): string {
  const { fromName, fromIcon, fromId, toId, messageType, orderId, data, dataType } = fields;
  return JSON.stringify({
    fromName,
    fromIcon,
    fromId,
    toName: null,
    toIcon: null,
    toId,
    messageType,
    orderId,
    messageId: crypto.randomUUID(),
    data,
    dataType,
  });
}

/** A special-line signal of the client's app. */
export function signal(callingType: number, client: SeedClient, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    dataType: 'txt',
    callingType,
    fromName: client.username,
    fromIcon: client.avatar,
    fromId: client.targetId,
    priLinkId: `pl${client.id}`,
    ...extra,
  });
}

/** The server copy of a message, as the back end stores it. */
export function serverCopy(m: SeedMessage, receiverId: string): string {
  return JSON.stringify({
    conversationType: 1,
    targetId: receiverId,
    senderUserId: m.senderUserId,
    sendTime: m.sentTime,
    content: { extra: m.content.extra, content: m.content.content },
  });
}

const CHAT: Array<[boolean, string]> = [
  [true, '老师您好，最近总是睡不着，躺下脑子里就停不下来。'],
  [false, '你好，能具体说说是从什么时候开始的吗？'],
  [true, '大概一个月前换了新工作之后。'],
  [false, '新工作给你带来了哪些变化？比如节奏、同事关系。'],
  [true, '节奏很快，每天都担心做不完，晚上还会想白天的事。'],
  [false, '听起来你一直处在紧绷的状态里，这种担心通常在什么时候最强烈？'],
  [true, '睡前最明显，心跳也会加快。'],
  [false, '睡前可以试试把第二天的事写在纸上，给大脑一个“已经记下了”的信号。'],
  [false, '另外白天安排十分钟的散步，也有助于放松。'],
  [true, '好的，我今晚试试。'],
];

const NAMES = [
  '晴天',
  '小鹿',
  '木子',
  '阿远',
  'Lily',
  '青柠',
  '南风',
  '一一',
  '星河',
  '阿杰',
  '西西',
  '橙子',
  '七月',
  '安然',
  '小满',
  '林夕',
  '大熊',
  '芒果',
  '初夏',
  '柚子',
  '北辰',
  '暖暖',
  '米粒',
  '听雨',
];
const COLORS = ['#47C9FF', '#FFB15A', '#37CE9D', '#FF826C', '#9B8CFF', '#60D0FF'];

/** A counsellor's clients: five with their own story, then quieter ones that fill a second page. */
export function seedClients(): SeedClient[] {
  const open = (seconds: number, askText = '', extra: Partial<SeedReply> = {}): SeedReply => ({
    isWorkDay: true,
    seconds,
    leftoverText: '',
    askText,
    hideProgress: false,
    ...extra,
  });
  return NAMES.map((username, i) => {
    const id = String(30011223 + i * 1111);
    const base = { id, username, avatar: letterAvatar(username[0], COLORS[i % COLORS.length]), sex: i % 2 ? '1' : '2' };
    switch (i) {
      case 0:
        return {
          ...base,
          targetId: id,
          orderId: `pmin${id}01`,
          unread: 2,
          msgText: { text: '文字咨询中', status: 1 },
          reply: open(1800, '回复要求：24小时内回复不少于3条'),
        };
      case 1:
        return {
          ...base,
          targetId: id,
          orderId: `pmin${id}02`,
          unread: 1,
          msgText: { text: '待接受', status: 4 },
          reply: open(3600, '', { isWorkDay: false }),
        };
      case 2:
        // An IM user id with the platform's prefix: the profile is looked up by the number.
        return {
          ...base,
          targetId: `zova${id}`,
          orderId: `pmin${id}03`,
          unread: 0,
          msgText: { text: '已结束', status: 2 },
          reply: 'closed',
        };
      case 3:
        return {
          ...base,
          targetId: id,
          orderId: `pmsp${id}04`,
          unread: 0,
          msgText: { text: '沙盘咨询中', status: 3 },
          reply: open(0, '', { leftoverText: '剩余咨询时长 不限', hideProgress: true }),
        };
      case 4:
        return { ...base, targetId: id, orderId: `rs${id}05`, unread: 3, reply: open(5400, '预约专线咨询') };
      case 5:
        return { ...base, targetId: id, orderId: `rs${id}06`, unread: 0, reply: open(7200, '预约专线咨询') };
      default:
        return { ...base, targetId: id, orderId: `pm${id}`, unread: 0, reply: open(7200) };
    }
  });
}

function chat(client: SeedClient, counsellor: { id: string; avatar: string | null }, from: number, count: number): SeedMessage[] {
  const out: SeedMessage[] = [];
  let t = from;
  for (let n = 0; n < count; n++) {
    const [byClient, text] = CHAT[n % CHAT.length];
    // Bursts of a few minutes, with longer pauses between them.
    t += n % 4 === 0 ? 25 * MIN : MIN;
    out.push(consultMessage(client, counsellor, byClient, t, 'txt', text, { content: text }));
  }
  return out;
}

export function consultMessage(
  client: SeedClient,
  counsellor: { id: string; avatar: string | null },
  byClient: boolean,
  sentTime: number,
  dataType: string,
  display: string,
  data: Record<string, unknown>,
  messageType = 23,
): SeedMessage {
  const extra = envelope({
    fromName: byClient ? client.username : '匿名用户',
    fromIcon: byClient ? client.avatar : counsellor.avatar,
    fromId: byClient ? client.targetId : counsellor.id,
    toId: byClient ? counsellor.id : client.targetId,
    messageType,
    orderId: client.orderId,
    data,
    dataType,
  });
  return {
    conversationType: 1,
    targetId: client.targetId,
    senderUserId: byClient ? client.targetId : counsellor.id,
    sentTime,
    content: { content: display, extra },
    saved: true,
  };
}

/** Every message of the conversation with `client`, oldest first. */
export function seedMessages(
  client: SeedClient,
  counsellor: { id: string; avatar: string | null },
  now: number,
  index: number,
): SeedMessage[] {
  const at = (minutesAgo: number) => now - minutesAgo * MIN;
  const sig = (minutesAgo: number, callingType: number, content: string, byClient: boolean): SeedMessage => ({
    conversationType: 1,
    targetId: client.targetId,
    senderUserId: byClient ? client.targetId : counsellor.id,
    sentTime: at(minutesAgo),
    content: {
      content,
      extra: byClient ? signal(callingType, client) : JSON.stringify({ dataType: 'txt', callingType, fromName: '林晓雯' }),
    },
    saved: false,
  });
  switch (index) {
    case 0:
      // Sixty replies over the last seven hours, the newest two minutes ago.
      return chat(client, counsellor, at(422), 60);
    case 1:
      // A pending real-time request, rejected automatically an hour after it came.
      return [
        consultMessage(client, counsellor, true, at(12), 'dadQuestion', '【文字咨询申请】', {
          status: 1,
          content: '想聊聊和父母的沟通问题',
          time: '实时文字咨询-30分钟',
          endTime: Math.floor((now + 48 * MIN) / 1000),
        }),
      ];
    case 2:
      return [
        ...chat(client, counsellor, at(3 * 24 * 60), 6),
        consultMessage(client, counsellor, true, at(2 * 24 * 60), 'comment', '【用户已结束咨询】', { content: '用户已结束咨询' }),
      ];
    case 3:
      return [
        // A pending sand-table request carrying the client's sand table.
        consultMessage(client, counsellor, true, at(100), 'dadQuestion', '【沙盘咨询申请】', {
          status: 1,
          content: '这是我最近摆的沙盘，想请您帮我看看。',
          time: '沙盘咨询-3日',
          endTime: Math.floor((now + 23 * 60 * MIN) / 1000),
          shaPanData: { shaPanId: 'sp8801', shaPanName: '我的家', shaPanType: '主沙盘' },
        }),
        consultMessage(client, counsellor, true, at(90), 'dadShaPan', '【咨询沙盘】', {
          shaPanName: '我的家',
          shaPanId: 'sp8801',
          shaPanType: '主沙盘',
        }),
        consultMessage(client, counsellor, true, at(80), 'txt', '这是我摆的沙盘，您看看。', {
          content: '这是我摆的沙盘，您看看。',
        }),
      ];
    case 4:
      // Only special-line calls: the back end holds no copy of them.
      return [
        sig(300, 1, '申请专线咨询', true),
        sig(299, 6, '对方无应答', false),
        sig(40, 1, '申请专线咨询', true),
        sig(39, 3, '同意私麦', false),
        sig(20, 7, '专线咨询结束', false),
      ];
    case 5:
      // A pending booking, rejected automatically twelve hours after it came.
      return [
        ...chat(client, counsellor, at(3 * 24 * 60 + index * 60), 2),
        consultMessage(
          client,
          counsellor,
          true,
          at(120),
          'dadReserve',
          '【预约专线咨询申请】',
          { status: 1, content: '最近总是焦虑，想预约一次专线咨询。', time: '6月8日 20:00-21:00' },
          24,
        ),
      ];
    case 6: {
      // An accepted booking three days ahead, the counsellor's on-line note and the reminder before it starts.
      const startTime = Math.floor((now + 3 * 24 * 60 * MIN) / 1000);
      const reserve = (minutesAgo: number, byClient: boolean, dataType: string, display: string, data: Record<string, unknown>) =>
        consultMessage(client, counsellor, byClient, at(minutesAgo), dataType, display, data, 24);
      return [
        ...chat(client, counsellor, at(3 * 24 * 60 + index * 60), 2),
        reserve(180, true, 'dadReserve', '【预约专线咨询申请】', {
          status: 2,
          content: '想预约一次专线咨询。',
          time: '周五 20:00-21:00',
        }),
        reserve(170, false, 'dadAgreeReserve', '【同意了预约专线咨询申请】', { status: 1, startTime, isShowCancel: true }),
        reserve(60, false, 'dadOnLine', '【咨询师上线了】', { content: '【咨询师上线了】', endTime: startTime + 3600 }),
        reserve(10, true, 'dadTipsBeforeStart', '【咨询即将开始】', {
          content: '您预约的专线咨询即将开始，请提前做好准备。',
          isShowBegin: true,
        }),
      ];
    }
    default:
      return chat(client, counsellor, at(3 * 24 * 60 + index * 60), 2);
  }
}

const CLICKABLE_NOTICES: Array<[string, string, string]> = [
  ['您的专属邀请码为 ZV8K2Q，', '复制邀请码', 'ZV8K2Q'],
  ['平台新规已发布，', '查看详情', `${settings.webBaseUrl}/web/rules.html`],
  ['外部活动报名开启，', '去报名', 'https://events.other.example/signup'],
  ['请完成实名认证，', '去认证', '0/rarerevozova/mine/module/go/attest/1'],
  ['成为签约咨询师，', '去签约', '/rarerevozova/mine/module/mine/consult/sign/up/page'],
  ['请填写收款银行卡，', '去填写', '/rarerevozova/mine/module/mine/add/bank/card/page'],
  ['新版本已发布，', '去更新', 'update'],
  ['您的咨询设置有更新，', '去管理', '/rarerevozova/mine/module/mine/consult/manager/page'],
  ['实习督导招募中，', '去报名', '/fieldwork/mentor/sign/up/page'],
  ['督导招募中，', '去报名', '/mentor/sign/up/page'],
  ['您有新的预约订单，', '去查看', '/reserve/order/page'],
  ['完善个人主页，', '去完善', '/rarerevozova/home/page'],
  ['账号设置有更新，', '去查看', '/setting/index'],
  ['活动已下线，', '去看看', '/no/such/page'],
];

/** The platform's notices to every counsellor, in the system conversation. */
export function seedSystemMessages(now: number): SeedMessage[] {
  const notice = (minutesAgo: number, text: string, extra: Record<string, unknown>): SeedMessage => ({
    conversationType: 6,
    targetId: settings.systemAccountId,
    senderUserId: settings.systemAccountId,
    sentTime: now - minutesAgo * MIN,
    content: { content: text, extra: JSON.stringify(extra) },
    saved: false,
  });
  return [
    notice(5 * 24 * 60, '欢迎入驻泽瓦心理，完善主页信息可以让来访者更了解您。', {
      messageType: 0,
      content: { text: '欢迎入驻泽瓦心理，完善主页信息可以让来访者更了解您。' },
    }),
    notice(2 * 24 * 60, '您的资质审核已通过。', {
      zova_new: {
        message_type: 1,
        content: {
          text: '您的资质审核已通过，',
          clickable_text: '去查看',
          route_url: '/rarerevozova/main/module/qualification/attest/page',
        },
      },
    }),
    notice(30, '本周咨询数据已更新，请注意查收。', {
      zova_new: { message_type: 0, content: { text: '本周咨询数据已更新，请注意查收。' } },
    }),
    // One notice for each way a phrase leads, oldest first.
    ...CLICKABLE_NOTICES.map(([text, clickable_text, route_url], i) =>
      notice(29 - i, `${text}${clickable_text}`, { zova_new: { message_type: 1, content: { text, clickable_text, route_url } } }),
    ),
  ];
}
