import { delay, http, HttpResponse } from 'msw';
import { sandboxServer } from '../../../sandbox/node';
import { platformControl } from '../../../sandbox/platform';
import { smsControl } from '../../../sandbox/sms';
import { closeLoading, showLoading, showToast } from '../ui/dialog/toast';
import { session } from '../session';
import { SpUtil } from '../utils/sp_util';
import { HttpUtils } from './http_utils';
import { netFlags } from './offline_flag';
import { recordRequests } from '../../test/request_harness';

vi.mock('../ui/dialog/toast', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(async () => {}),
  showMobileToast: vi.fn(),
}));
const net = vi.hoisted(() => ({ type: 'wifi' }));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: vi.fn(async () => ({ connected: net.type !== 'none', connectionType: net.type })) },
}));

const OFFLINE_TOAST = '网络连接失败，请重试';
const ERROR_TOAST = '请求异常，请重试';
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const quiet = () => {};
const { sent, sentBodies } = recordRequests(() => {
  net.type = 'wifi';
});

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
    net.type = 'none';
    const first = await HttpUtils().request('/user/index/info', { postWay: false });
    const second = await HttpUtils().request('/user/index/info', { postWay: false });
    expect(first.toJson()).toEqual({ code: -1001, msg: 'netError', data: {} });
    expect(second.code).toBe(-1001);
    expect(toasts()).toEqual([OFFLINE_TOAST]);
    expect(netFlags.offlineToastShown).toBe(true);
    expect(sent).toHaveLength(0);
    expectLoadingBalanced(false);

    net.type = 'wifi';
    await HttpUtils().request('/user/index/info', { postWay: false });
    expect(netFlags.offlineToastShown).toBe(false);
    net.type = 'none';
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
    ['a code of the wrong kind', () => HttpResponse.json({ code: 'ok', msg: 'x', data: {} }), ERROR_TOAST],
  ])('%s gives -1 "请求失败，请重试"', async (_case, reply, toast) => {
    sandboxServer.use(http.get(api('/home/home/check_real_status'), reply));
    const res = await HttpUtils().request('/home/home/check_real_status', { postWay: false });
    expect(res.toJson()).toEqual({ code: -1, msg: '请求失败，请重试', data: {} });
    expect(toasts()).toEqual(toast ? [toast] : []);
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

  it('fails the waiting request when the renewal fails and keeps the queue working', async () => {
    platformControl.setNextReply('/user/init', { code: 5001, msg: '服务繁忙，请稍后再试', data: {} });
    const failed = HttpUtils().request('/user/index/info', { postWay: false });
    const next = HttpUtils().request('/user/bind_app/bind_list', { postWay: false, showLoad: false });
    expect((await failed).toJson()).toEqual({ code: -1, msg: '请求失败，请重试', data: {} });
    expect((await next).code).toBe(0);
    expect(toasts()).toEqual(['服务繁忙，请稍后再试']);
    expectLoadingBalanced(true);
  });
});

describe('the network check of the chain', () => {
  beforeEach(openSession);

  /** The layer's own check finds the device online; the next status query finds it offline. */
  const dropAfterFirstCheck = async () => {
    const { Network } = await import('@capacitor/network');
    vi.mocked(Network.getStatus).mockImplementationOnce(async () => ({ connected: true, connectionType: 'wifi' }));
    net.type = 'none';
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
});
