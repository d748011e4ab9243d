import { HttpUtils } from '../../src/common/http/http_utils';
import { serveSandbox } from '../../src/test/sandbox_server';
import { db } from '../db';
import { qualificationControl } from '../qualification/control';
import { authList } from '../qualification/seed';

serveSandbox();

const T0 = new Date('2026-12-27T10:00:00+08:00').getTime();
const at = (ms: number) => vi.setSystemTime(T0 + ms);
const notice = () => HttpUtils().request('/qualification/qualification/sign_notice', { postWay: false, showLoad: false });
const sign = async (role: unknown = 0) => {
  const res = await HttpUtils().request('/partner/partner/sign', { params: { role }, showLoad: false });
  return res.code === 0 ? 'signed' : res.msg;
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  qualificationControl.preset('done');
});
afterEach(() => vi.useRealTimers());

it('the contract text carries one web link and the probe', async () => {
  const res = await notice();
  const html = (res.data as { htmlstr: string }).htmlstr;
  expect(html).toMatch(/<a href="https:\/\/[^"]+">/);
  expect(html).toContain('<img src="x" onerror=');
});

describe('signing', () => {
  it.each([
    { name: 'without the text opened', steps: [] as [number, 'notice' | 'pass'][], signAt: 120_000, reply: '请仔细阅读协议内容' },
    {
      name: 'before 59 s of reading',
      steps: [
        [0, 'notice'],
        [5_000, 'pass'],
      ],
      signAt: 58_000,
      reply: '请仔细阅读协议内容',
    },
    {
      name: 'with a pass older than the text',
      steps: [
        [0, 'pass'],
        [1_000, 'notice'],
      ],
      signAt: 61_000,
      reply: '请先完成身份验证',
    },
    {
      name: 'with a pass over 10 minutes old',
      steps: [
        [0, 'notice'],
        [10_000, 'pass'],
      ],
      signAt: 610_001,
      reply: '身份验证已过期，请重新验证',
    },
    {
      name: 'with a pass of this visit, after 59 s',
      steps: [
        [0, 'notice'],
        [10_000, 'pass'],
      ],
      signAt: 59_000,
      reply: 'signed',
    },
  ])('$name: $reply', async ({ steps, signAt, reply }) => {
    for (const [ms, what] of steps as [number, 'notice' | 'pass'][]) {
      at(ms);
      if (what === 'notice') await notice();
      else qualificationControl.facePass();
    }
    at(signAt);
    expect(await sign()).toBe(reply);
    expect(qualificationControl.signs().length).toBe(reply === 'signed' ? 1 : 0);
  });

  it('a new visit needs a new pass; unfinished steps and unknown roles are refused', async () => {
    at(0);
    await notice();
    qualificationControl.facePass();
    at(100_000);
    await notice();
    at(200_000);
    expect(await sign()).toBe('请先完成身份验证');
    qualificationControl.facePass();
    expect(await sign(5)).toBe('参数错误');
    qualificationControl.preset('new');
    expect(await sign(1)).toBe('请先完成入驻认证');
    qualificationControl.preset('done');
    expect(await sign(2)).toBe('signed');
    expect(qualificationControl.signs()).toEqual([{ userId: db.user.user_id, role: 2 }]);
    expect(db.user.join_partner_status).toBe(true);
  });
});

it.each([
  [{ time_count: 0, type: 3, role: 0, pics: ['https://a/1.jpg'] }, '请输入时长后再提交~'],
  [{ time_count: '12', type: 3, role: 0, pics: ['https://a/1.jpg'] }, '请输入时长后再提交~'],
  [{ time_count: 12, type: 3, role: 0, pics: [] }, '请上传证明后再提交~'],
  [{ time_count: 12, type: '5', role: 0, pics: ['https://a/1.jpg'] }, '参数错误'],
  [{ time_count: 12, type: 5, role: 1, pics: ['https://a/1.jpg', 'https://a/2.jpg'] }, 'ok'],
])('hours %j: %s', async (params, reply) => {
  const res = await HttpUtils().request('/qualification/qualification/submit_time_auth', { params, showLoad: false });
  expect(res.code === 0 ? 'ok' : res.msg).toBe(reply);
  expect(qualificationControl.timeAuths()).toEqual(reply === 'ok' ? [params] : []);
});

it('submitted hours put their step under review', async () => {
  qualificationControl.preset('new');
  const hours = () => (authList(db.qualification, 0) as { type: number; state: number }[]).find((s) => s.type === 4)?.state;
  expect(hours()).not.toBe(2);
  await HttpUtils().request('/qualification/qualification/submit_time_auth', {
    params: { time_count: 30, type: 4, role: 0, pics: ['https://a/1.jpg'] },
    showLoad: false,
  });
  expect(hours()).toBe(2);
});
