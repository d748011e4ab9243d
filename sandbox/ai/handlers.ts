// The counsellor's AI assistant: created once, its home record by her standing, the
// knowledge base (entries in every evaluation state, new ones evaluated by the control),
// her visitors by day over two pages, and each visitor's conversation. Lists and uploads
// are refused before she has joined, and only her own visitors are shown.
import { api, fail, ok } from '../api';
import { db } from '../db';
import './control';

const GENDERS = ['男', '女'];
const SCHOOLS = ['精神分析', '认知行为', '人本主义', '完形疗法', '叙事疗法', '其他'];
const SKILLS = ['循循善诱', '共情同感', '剖析问题', '倾听', '解释原因', '分析行为', '情绪觉察'];
const STYLES = ['温和亲切', '一针见血', '诙谐幽默', '严谨专业', '轻快活泼', '通俗易懂'];
const DAYS_PER_PAGE = 2;
const NOT_JOINED = fail(1003, '完成入驻后即可使用该功能');

let nextEntry = 1;

function isValidBirthday(v: unknown): boolean {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(v.slice(0, 4));
}

function ownVisitors() {
  return db.user.user_id === db.ai.owner ? db.ai.days : [];
}

/** What a visitor and the assistant said. */
function conversation(openId: string, username: string) {
  const visitor = { fromId: openId, toId: 'ai', msgType: 1, avatar: '', username: username || '微信用户' };
  const assistant = { fromId: 'ai', toId: openId, msgType: 0, avatar: db.user.avatar, username: `${db.user.username}的AI助理` };
  return [
    { ...visitor, createdTime: '09:12', content: '最近总是睡不好，白天也没精神。' },
    { ...assistant, createdTime: '09:12', content: '听起来你最近很辛苦。能和我说说，睡不好的时候通常在想些什么吗？' },
    { ...visitor, createdTime: '09:15', content: '想工作上的事，怕做不好被领导批评。' },
    {
      ...assistant,
      createdTime: '',
      content: '担心做不好，是因为你很在意这份工作。我们可以一起看看，哪些担心是可以先放一放的。',
    },
  ];
}

export const aiHandlers = [
  api.post('/aiAssistant/assistant/create', ({ body }) => {
    if (db.ai.created) return fail(1001, 'AI助理已创建，不可修改');
    const valid =
      GENDERS.includes(String(body.gender)) &&
      isValidBirthday(body.birthday) &&
      SCHOOLS.includes(String(body.tributary)) &&
      SKILLS.includes(String(body.skill)) &&
      STYLES.includes(String(body.style)) &&
      (body.dream === 0 || body.dream === 1);
    if (!valid) return fail(400, '请完善AI助理信息');
    db.ai.created = true;
    db.ai.profile = { ...body };
    return ok({}, '创建成功');
  }),

  api.post('/aiAssistant/assistant/home', () => {
    if (!db.ai.created) return fail(1002, '请先创建AI助理');
    return ok({ pic: db.user.avatar, username: `${db.user.username}的AI助理`, ...db.ai.standing });
  }),

  api.get('/aiAssistant/assistant/k_list', () => (db.ai.standing.sign ? ok(db.ai.knowledge) : NOT_JOINED)),

  api.post('/aiAssistant/assistant/upload', ({ body }) => {
    if (!db.ai.standing.sign) return NOT_JOINED;
    const type = body.type;
    const content = typeof body.content === 'string' ? body.content : '';
    if (![0, 1, 2, 3].includes(type as number) || content === '') return fail(400, '内容有误');
    if (type === 0 ? body.title !== null : typeof body.title !== 'string' || !/^https?:/.test(content))
      return fail(400, '内容有误');
    if (type === 0 && Array.from(content).length > 3000) return fail(400, '单次至多3000字');
    db.ai.knowledge.push({
      id: `k${100 + nextEntry++}`,
      title: type === 0 ? null : (body.title as string),
      content,
      kStatus: 0,
      kType: type as number,
    });
    return ok({}, '提交成功，AI评估中');
  }),

  api.get('/aiAssistant/assistant/list', ({ query }) => {
    if (!db.ai.standing.sign) return NOT_JOINED;
    const days = ownVisitors();
    const page = Math.max(1, Number(query.page) || 1);
    const slice = days.slice((page - 1) * DAYS_PER_PAGE, page * DAYS_PER_PAGE);
    return ok(slice.map((d) => ({ day: d.day, count: days.length, list: d.people })));
  }),

  api.get('/aiAssistant/assistant/msg_list', ({ query }) => {
    if (!db.ai.standing.sign) return NOT_JOINED;
    const person = ownVisitors()
      .flatMap((d) => d.people)
      .find((p) => p.openId === query.openId);
    if (!person) return fail(1004, '无权查看该咨询记录');
    return ok(conversation(person.openId, person.username));
  }),
];
