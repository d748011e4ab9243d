import { createHash } from 'node:crypto';
import { robotControl } from '../../../../sandbox/case_robot/control';
import { recordRequests } from '../../../test/request_harness';
import { showToast } from '../../../common/ui/dialog/toast';
import { settings } from '../../../settings';
import { RobotHttpUtil, robotLogText } from './robot_http_util';
import { compactParams, robotSign } from './robot_signer';
import { netState } from '../../../test/mocks/network';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const robotRequests = (sent: Request[]) => sent.filter((r) => r.url.includes('/sandbox-robot/'));
const { sent, sentBodies } = recordRequests();

describe('robot signature', () => {
  it.each([
    [
      'Chinese text',
      [
        ['input', '你好，老师'],
        ['msgType', 'text'],
      ],
      '{"input":"你好，老师","msgType":"text"}',
    ],
    [
      'keys in their given order',
      [
        ['msgType', 'text'],
        ['input', '你好，老师'],
      ],
      '{"msgType":"text","input":"你好，老师"}',
    ],
    [
      'quotes and numbers',
      [
        ['a', 'say "hi"'],
        ['n', 3],
      ],
      '{"a":"say \\"hi\\"","n":3}',
    ],
  ] as const)('signs the compact text of %s over its UTF-8 bytes', (_case, params, text) => {
    expect(compactParams(params)).toBe(text);
    const secret = '0123456789abcdef0123456789abcdef';
    expect(robotSign(text, secret, '1700000000000')).toBe(md5(`${md5(md5(text) + secret)}1700000000000`));
  });

  it('changes with the key order and with the timestamp', () => {
    const s = settings.caseRobotSecret;
    const a = robotSign(
      compactParams([
        ['input', '你好'],
        ['token', 't'],
      ]),
      s,
      '1700000000000',
    );
    expect(
      robotSign(
        compactParams([
          ['token', 't'],
          ['input', '你好'],
        ]),
        s,
        '1700000000000',
      ),
    ).not.toBe(a);
    expect(
      robotSign(
        compactParams([
          ['input', '你好'],
          ['token', 't'],
        ]),
        s,
        '1700000000001',
      ),
    ).not.toBe(a);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('RobotHttpUtil.request', () => {
  const http = () => RobotHttpUtil.instance();

  it('posts appId, timestamp, secret, the parameters as they were signed and sign, and decodes the reply', async () => {
    const res = await http().request('/user/initUser', [
      ['source', 'rarerevozova'],
      ['id', '20318846'],
    ]);
    expect(res.code).toBe(100);
    const body = await sentBodies[sent.length - 1];
    const timestamp = JSON.parse(body).timestamp as string;
    expect(timestamp).toMatch(/^\d{13}$/);
    const p = '{"source":"rarerevozova","id":"20318846"}';
    expect(body).toBe(
      `{"appId":"rarerevozova","timestamp":"${timestamp}","secret":"${settings.caseRobotSecret}","jsonObject":${p},"sign":"${robotSign(p, settings.caseRobotSecret, timestamp)}"}`,
    );
    expect(sent[sent.length - 1].headers.get('content-type')).toBe('application/json');
  });

  it('sends the same timestamp and sign for two calls in the same millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    try {
      await http().request('/user/initUser', [['id', '1']]);
      await http().request('/user/initUser', [['id', '1']]);
    } finally {
      vi.mocked(Date.now).mockRestore();
    }
    const [a, b] = (await Promise.all(sentBodies.slice(-2))).map((t: string) => JSON.parse(t));
    expect(a.timestamp).toBe('1767225600000');
    expect([b.timestamp, b.sign]).toEqual([a.timestamp, a.sign]);
  });

  it('answers offline at once without any traffic', async () => {
    netState.type = 'none';
    const res = await http().request('/chat/chatStory', [['input', 'x']]);
    expect(res.toJson()).toEqual({ code: -1001, msg: '网络连接失败，请重试', data: {} });
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an array', () => robotControl.failNext('array'), ['请求异常，请重试']],
    ['an unreachable service', () => robotControl.down(true), []],
  ])('turns %s into the failure reply', async (_case, arrange, toastList) => {
    arrange();
    const res = await http().request('/user/initUser', [['id', '1']]);
    expect(res.toJson()).toEqual({ code: -1, msg: '请求失败，请重试', data: {} });
    expect(toasts()).toEqual(toastList);
  });

  it('sends nothing to a configured address that is not https', async () => {
    const standIn = vi.spyOn(settings, 'caseRobotIsStandIn', 'get').mockReturnValue(false);
    const base = vi.spyOn(settings, 'caseRobotBaseUrl', 'get').mockReturnValue('http://robot.example/');
    try {
      expect((await new RobotHttpUtil().request('/user/initUser', [['id', '1']])).code).toBe(-1);
    } finally {
      standIn.mockRestore();
      base.mockRestore();
    }
    expect(robotRequests(sent)).toEqual([]);
  });

  it('leaves log text readable in a build without a secret', () => {
    const secret = vi.spyOn(settings, 'caseRobotSecret', 'get').mockReturnValue('');
    try {
      expect(robotLogText('POST user/initUser')).toBe('POST user/initUser');
    } finally {
      secret.mockRestore();
    }
  });

  it('never writes the secret or the signature to a log, failures included', async () => {
    const log = vi.mocked(console.log);
    const warn = vi.mocked(console.warn);
    log.mockClear();
    warn.mockClear();
    await http().request('/user/initUser', [['id', '1']]);
    robotControl.failNext('array');
    await http().request('/user/initUser', [['id', '1']]);
    robotControl.down(true);
    await http().request('/user/initUser', [['id', '1']]);
    const sign = JSON.parse(await sentBodies[0]).sign as string;
    const written = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');
    expect(written).toContain('jsonObject');
    expect(written).not.toContain(settings.caseRobotSecret);
    expect(written).not.toContain(sign);
  });
});
