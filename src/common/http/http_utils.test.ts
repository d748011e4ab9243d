import { delay, http, HttpResponse } from 'msw';
import { sandboxServer } from '../../../sandbox/node';
import { platformControl } from '../../../sandbox/platform';
import { smsControl } from '../../../sandbox/user/control';
import { closeLoading, showLoading, showToast } from '../ui/dialog/toast';
import { session } from '../session';
import { SpUtil } from '../utils/sp_util';
import { Capacitor } from '@capacitor/core';
import { deviceValues } from '../device_values';
import { HttpUtils } from './http_utils';
import { netFlags } from './offline_flag';
import { recordRequests } from '../../test/request_harness';
import { netState } from '../../test/mocks/network';

vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));

const OFFLINE_TOAST = '网络连接失败，请重试';
const ERROR_TOAST = '请求异常，请重试';
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const quiet = () => {};
const { sent, sentBodies } = recordRequests();

function expectLoadingBalanced(shown: boolean) {
  expect(vi.mocked(showLoading).mock.calls.length).toBe(shown ? 1 : 0);
  expect(vi.mocked(closeLoading).mock.calls.length).toBe(shown ? 1 : 0);
}

async function openSession() {
  expect((await HttpUtils().request('/user/index/info', { postWay: false })).code).toBe(0);
  vi.clearAllMocks();
  sent.length = 0;
  sentBodies.length = 0;
}

describe('HttpUtils().request while offline', () => {
  it('answers -1001 "netError" without sending, toasting once per offline spell', async () => {
    netState.type = 'none';
    const first = await HttpUtils().request('/user/index/info', { postWay: false });
    const second = await HttpUtils().request('/user/index/info', { postWay: false });
    expect(first.toJson()).toEqual({ code: -1001, msg: 'netError', data: {} });
    expect(second.code).toBe(-1001);
    expect(toasts()).toEqual([OFFLINE_TOAST]);
    expect(netFlags.offlineToastShown).toBe(true);
    expect(sent).toHaveLength(0);
    expectLoadingBalanced(false);

    netState.type = 'wifi';
    await HttpUtils().request('/user/index/info', { postWay: false });
    expect(netFlags.offlineToastShown).toBe(false);
    netState.type = 'none';
    await HttpUtils().request('/user/index/info', { postWay: false });
    expect(toasts()).toEqual([OFFLINE_TOAST, OFFLINE_TOAST]);
  });
});

describe('HttpUtils().request failures', () => {
  beforeEach(openSession);

  const api = (path: string) => `*/sandbox-api${path}`;
  it.each([
    ['a transport error', () => HttpResponse.error(), null],
    ['status 500 with a JSON body', () => HttpResponse.json({ code: 0, msg: 'ok', data: {} }, { status: 500 }), null],
    ['an HTML page at 200', () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>'), ERROR_TOAST],
    ['a JSON list at 200', () => HttpResponse.json([1, 2]), ERROR_TOAST],
    [
      'broken JSON at 200',
      () => new HttpResponse('{"code":0,', { headers: { 'content-type': 'application/json' } }),
      ERROR_TOAST,
    ],
  ])('%s gives -1 "请求失败，请重试"', async (_case, reply, toast) => {
    sandboxServer.use(http.get(api('/home/home/check_real_status'), reply));
    const res = await HttpUtils().request('/home/home/check_real_status', { postWay: false });
    expect(res.toJson()).toEqual({ code: -1, msg: '请求失败，请重试', data: {} });
    expect(toasts()).toEqual(toast ? [toast] : []);
    expectLoadingBalanced(true);
  });

  it.each([
    ['a code of the wrong kind', '{"code":"ok","msg":"x","data":{"a":1}}', { code: null, msg: 'x', data: { a: 1 } }],
    ['no code', '{"msg":"x"}', { code: null, msg: 'x', data: null }],
    ['a float zero', '{"code":0.0,"msg":"验证码错误","data":{}}', { code: null, msg: '验证码错误', data: {} }],
  ])('keeps the message of a reply with %s, without a toast of its own', async (_case, body, expected) => {
    sandboxServer.use(
      http.get(
        api('/home/home/check_real_status'),
        () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const res = await HttpUtils().request('/home/home/check_real_status', { postWay: false });
    expect(res.toJson()).toEqual(expected);
    expect(toasts()).toEqual([]);
    expectLoadingBalanced(true);
  });

  it('does not toast a malformed reply of "/user/init"', async () => {
    sandboxServer.use(http.get(api('/user/init'), () => HttpResponse.html('<html></html>')));
    const res = await HttpUtils().request('/user/init', { postWay: false, showLoad: false });
    expect(res.code).toBe(-1);
    expect(toasts()).toEqual([]);
    expectLoadingBalanced(false);
  });

  it('passes an error code of the back end through', async () => {
    const res = await HttpUtils().request('/user/setting/verify_code', { params: { code: '0000' } });
    expect(res.toJson()).toEqual({ code: 1003, msg: '验证码错误', data: {} });
    expect(toasts()).toEqual([]);
    expectLoadingBalanced(true);
  });

  it('sends the signed JSON body with a POST and no body with a GET', async () => {
    await HttpUtils().request('/pelmoor/token/get_token');
    await HttpUtils().request('/user/index/info', { postWay: false });
    expect(await sentBodies[0]).toBe('{}');
    expect(await sentBodies[1]).toBe('');
    expect(sent[0].headers.get('content-type')).toBe('application/json');
    expect(sent[0].headers.get('Nonce')).toMatch(/^[0-9A-Za-z]{8}$/);
    expect(sent[1].method).toBe('GET');
    expect(new URL(sent[1].url).searchParams.has('nonce')).toBe(false);
  });

  it('gives -1 when the reply does not begin within 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sandboxServer.use(http.get(api('/home/home/check_real_status'), () => delay('infinite')));
      const pending = HttpUtils().request('/home/home/check_real_status', { postWay: false });
      await vi.advanceTimersByTimeAsync(9999);
      expect(vi.mocked(closeLoading)).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).code).toBe(-1);
      expectLoadingBalanced(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the queued session renewal', () => {
  const queryOf = (r: Request) => r.url.slice(r.url.indexOf('?'));

  it('runs "/user/init" first, then sends the request re-signed with exactly one "?"', async () => {
    const res = await HttpUtils().request('/home/home/check_real_status', { params: { check_type: '' }, postWay: false });
    expect(res.code).toBe(0);
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/sandbox-api/user/init',
      '/sandbox-api/home/home/check_real_status',
    ]);
    expect(sent[1].url.split('?')).toHaveLength(2);
    expect(new URL(sent[1].url).searchParams.get('apikey')).toBe(session.apiKey);
    expect(session.sessionSecret).not.toBe('');
  });

  it('re-signs requests that were signed before a concurrent renewal completed', async () => {
    smsControl.markSent('13800138000');
    const results = await Promise.all([
      HttpUtils().request('/user/index/info', { postWay: false }),
      HttpUtils().request('/user/setting/verify_code', { params: { code: '1234' } }),
      HttpUtils().request('/user/bind_app/bind_list', { postWay: false }),
    ]);
    // The stand-in back end rejects a stale signature with 401.
    expect(results.map((r) => r.code)).toEqual([0, 0, 0]);
    expect(sent.filter((r) => r.url.includes('/user/init'))).toHaveLength(1);
  });

  it('re-signs a request signed with an API key that has been replaced meanwhile', async () => {
    await openSession();
    const oldKey = session.apiKey;
    const pending = HttpUtils().request('/user/index/info', { postWay: false });
    // A sign-out and a new session happen before the request reaches the renewal.
    await SpUtil.setString('sex_ocbDch', '');
    session.apiKey = '';
    session.sessionSecret = '';
    expect((await pending).code).toBe(0);
    expect(session.apiKey).not.toBe(oldKey);
    expect(new URL(sent.at(-1)!.url).searchParams.get('apikey')).toBe(session.apiKey);
    expect(queryOf(sent.at(-1)!)).not.toContain(oldKey);
  });

  it('fails the requests waiting for one refused renewal together, and tries again for the next request', async () => {
    platformControl.setNextReply('/user/init', { code: 5001, msg: '服务繁忙，请稍后再试', data: {} });
    const waiting = await Promise.all(
      Array.from({ length: 20 }, () => HttpUtils().request('/user/index/info', { postWay: false, showLoad: false })),
    );
    expect(new Set(waiting.map((r) => JSON.stringify(r.toJson())))).toEqual(
      new Set([JSON.stringify({ code: -1, msg: '请求失败，请重试', data: {} })]),
    );
    expect(sent.filter((r) => r.url.includes('/user/init'))).toHaveLength(1);
    expect(toasts()).toEqual(['服务繁忙，请稍后再试']);

    expect((await HttpUtils().request('/user/bind_app/bind_list', { postWay: false })).code).toBe(0);
    expect(sent.filter((r) => r.url.includes('/user/init'))).toHaveLength(2);
    expectLoadingBalanced(true);
  });

  it('costs the waiting requests one timeout when the renewal never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sandboxServer.use(http.get('*/sandbox-api/user/init', () => delay('infinite')));
      const pending = Promise.all(
        Array.from({ length: 5 }, () => HttpUtils().request('/user/index/info', { postWay: false, showLoad: false })),
      );
      await vi.advanceTimersByTimeAsync(10000);
      expect((await pending).map((r) => r.code)).toEqual([-1, -1, -1, -1, -1]);
      expect(sent.filter((r) => r.url.includes('/user/init'))).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares one "/user/init" between a direct initialisation and the renewal of concurrent requests', async () => {
    const { CommonApi } = await import('./common_api');
    const [direct, ...replies] = await Promise.all([
      CommonApi.apiInit(),
      ...Array.from({ length: 30 }, (_, i) =>
        i % 2 === 0
          ? HttpUtils().request('/user/phone/is_can_change', { params: { phone: '13900139001' }, showLoad: false })
          : HttpUtils().request('/user/index/info', { postWay: false, showLoad: false }),
      ),
      CommonApi.apiInit({ showLoad: true }),
    ]);
    expect(direct).toBe(true);
    expect(replies.map((r) => (typeof r === 'boolean' ? r : r.code))).toEqual([...Array(30).fill(0), true]);
    expect(sent.filter((r) => r.url.includes('/user/init'))).toHaveLength(1);
    // The caller that asked for the indicator saw it while it waited.
    expectLoadingBalanced(true);
  });
});

describe('a session the back end has ended', () => {
  const inits = () => sent.filter((r) => r.url.includes('/user/init')).length;

  it('is renewed by the next request after the refusal {401, "签名错误"}', async () => {
    await openSession();
    const ended = session.sessionSecret;
    platformControl.endSession(session.apiKey);
    const refused = await HttpUtils().request('/user/index/info', { postWay: false });
    expect(refused.toJson()).toMatchObject({ code: 401, msg: '签名错误' });
    expect(session.sessionSecret).toBe('');
    expect(sent).toHaveLength(1);

    expect((await HttpUtils().request('/user/index/info', { postWay: false })).code).toBe(0);
    expect(inits()).toBe(1);
    expect(session.sessionSecret).not.toBe(ended);
  });

  it('is cleared once per spell of refusals, so a back end that refuses every session makes no loop', async () => {
    await openSession();
    sandboxServer.use(
      http.get('*/sandbox-api/user/index/info', () => HttpResponse.json({ code: 401, msg: '签名错误', data: {} })),
    );
    for (let i = 0; i < 4; i++) expect((await HttpUtils().request('/user/index/info', { postWay: false })).code).toBe(401);
    expect(inits()).toBe(1);
    expect(sent).toHaveLength(5);
    expect(session.sessionSecret).not.toBe('');

    // A request that passes ends the spell; the next refusal clears the secret again.
    sandboxServer.resetHandlers();
    expect((await HttpUtils().request('/user/index/info', { postWay: false })).code).toBe(0);
    platformControl.failNextSignatures(1);
    expect((await HttpUtils().request('/user/index/info', { postWay: false })).code).toBe(401);
    expect(session.sessionSecret).toBe('');
  });
});

describe('the network check of the chain', () => {
  beforeEach(openSession);

  /** The layer's own check finds the device online; the next status query finds it offline. */
  const dropAfterFirstCheck = async () => {
    const { Network } = await import('@capacitor/network');
    vi.mocked(Network.getStatus).mockImplementationOnce(async () => ({ connected: true, connectionType: 'wifi' }));
    netState.type = 'none';
  };

  it('turns away a request that went offline meanwhile: its toast each time, -1, and no error log', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      for (let i = 0; i < 2; i++) {
        await dropAfterFirstCheck();
        expect((await HttpUtils().request('/user/index/info', { postWay: false })).toJson()).toEqual({
          code: -1,
          msg: '请求失败，请重试',
          data: {},
        });
      }
    } finally {
      vi.mocked(console.log).mockImplementation(quiet);
    }
    expect(toasts()).toEqual([OFFLINE_TOAST, OFFLINE_TOAST]);
    expect(netFlags.offlineToastShown).toBe(false);
    expect(sent).toHaveLength(0);
    expect(lines.some((l) => l.startsWith('请求异常'))).toBe(false);
    expect(vi.mocked(closeLoading)).toHaveBeenCalledTimes(2);
  });

  it('logs a failed renewal through the error hooks', async () => {
    session.sessionSecret = '';
    platformControl.setNextReply('/user/init', { code: 5001, msg: '服务繁忙，请稍后再试', data: {} });
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      expect((await HttpUtils().request('/user/index/info', { postWay: false })).code).toBe(-1);
    } finally {
      vi.mocked(console.log).mockImplementation(quiet);
    }
    expect(lines.filter((l) => l.startsWith('请求异常: url: ')).join('\n')).toMatch(
      /\/user\/index\/info\?.*apikey=\*\*\*.* {2}err: /,
    );
  });
});

describe('request logs', () => {
  it('never show the API key or the session secret', async () => {
    const lines: string[] = [];
    const record = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const spies = [vi.mocked(console.log), vi.mocked(console.warn)];
    for (const s of spies) s.mockImplementation(record);
    try {
      await HttpUtils().request('/user/index/info', { postWay: false });
      await HttpUtils().request('/pelmoor/token/get_token');
    } finally {
      for (const s of spies) s.mockImplementation(quiet);
    }
    const log = lines.join('\n');
    expect(log).toContain('请求url：');
    expect(log).toContain('apikey=***');
    expect(log).toContain('"secret":"***"');
    expect(log).not.toContain(session.apiKey);
    expect(log).not.toContain(session.sessionSecret);
    expect(log).not.toContain('sp_6b2d9f41c07e4a58');
  });

  it('never show SMS codes and tokens of request bodies, nor a secret whose key is written with escapes', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      await openSession();
      await HttpUtils().request('/user/setting/verify_code', { params: { code: '8642' } });
      await HttpUtils().request('/user/login/flash_login', { params: { token: 'sy-token-9f3e' } });
      sandboxServer.use(
        http.get(
          '*/sandbox-api/pelmoor/token/get_token',
          () =>
            new HttpResponse('{"code":0,"msg":"","data":{"s\\u0065cret":"sp-secret-77","\\u0074oken":"sp-token-88"}}', {
              headers: { 'content-type': 'application/json' },
            }),
        ),
      );
      await HttpUtils().request('/pelmoor/token/get_token', { postWay: false });
    } finally {
      vi.mocked(console.log).mockImplementation(quiet);
    }
    const log = lines.join('\n');
    expect(log).toContain('"code":"***"');
    expect(log).toContain('"secret":"***"');
    for (const secret of ['8642', 'sy-token-9f3e', 'sp-secret-77', 'sp-token-88']) expect(log).not.toContain(secret);
    // A reply's code is the envelope's, and shown.
    expect(log).toMatch(/返回参数: \{"code":1003/);
  });
});

describe('on a phone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    deviceValues.userAgent = '';
  });

  it('routes the requests through the native HTTP client', async () => {
    const config = (await import('../../../capacitor.config')).default;
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('sends the user agent of start-up with every request, the session renewal included', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    deviceValues.userAgent = 'zova_rarerevozova/2.3.0 Mozilla/5.0 (Linux; Android 13) TestWebView';
    await HttpUtils().request('/user/index/info', { postWay: false });
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/sandbox-api/user/init', '/sandbox-api/user/index/info']);
    for (const r of sent) expect(r.headers.get('user-agent')).toBe(deviceValues.userAgent);
  });
});
