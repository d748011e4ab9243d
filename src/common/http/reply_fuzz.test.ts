// Generated replies through the whole request layer: codes written as floats and
// exponents, values of the wrong kind, truncated JSON, deep nesting and "__proto__" keys.
import { http, HttpResponse } from 'msw';
import { sandboxServer } from '../../../sandbox/node';
import { closeLoading, showLoading } from '../ui/dialog/toast';
import { session } from '../session';
import { BaseResponse } from './base_response';
import { HttpUtils } from './http_utils';
import { recordRequests } from '../../test/request_harness';

vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));

recordRequests();

const REPLIES = 2200;
const BATCH = 100;

/** mulberry32: the same replies on every run. */
function generator(seed: number) {
  let a = seed;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}

/** Ways of writing the code that mean success: the whole number 0, or its text (read by its text form). */
const SUCCESS_CODES = ['0', '"0"'];
const OTHER_CODES = [
  '0.0',
  '0e0',
  '0E0',
  '-0.0',
  '0.000',
  '1e-400',
  '0.0e5',
  '-0',
  '1e400',
  '1004.0',
  '1004',
  '1e3',
  '-1',
  '401',
  '-1001',
  '"0.0"',
  '"ok"',
  '""',
  'true',
  'false',
  'null',
  '[]',
  '[0]',
  '{}',
  '{"code":0}',
];
const SPACE = ['', ' ', '\n', '\t ', '\r\n  '];
const CODE_KEYS = ['"code"', '"\\u0063ode"', '"cod\\u0065"'];
const OTHER_KEYS = ['"Code"', '"code "', '"__proto__"', '"constructor"', '"prototype"'];

function deep(g: ReturnType<typeof generator>): string {
  const depth = 1 + g.int(6000);
  const [open, close] = g.next() < 0.5 ? ['[', ']'] : ['{"a":', '}'];
  return `${open.repeat(depth)}${g.pick(['0', '"x"', 'null', '0.0'])}${close.repeat(depth)}`;
}

function value(g: ReturnType<typeof generator>): string {
  switch (g.int(9)) {
    case 0:
      return deep(g);
    case 1:
      return `{"__proto__":{"code":0,"msg":"polluted"},"list":[1,2]}`;
    case 2:
      return JSON.stringify('请求成功');
    case 3:
      return g.pick(['0', '-0.0', '1e-400', '12.5', '1e400']);
    case 4:
      return g.pick(['true', 'false', 'null']);
    case 5:
      return '[{"code":0},{"code":0.0},"}{\\"]["]';
    case 6:
      return `{"secret":"s-${g.int(1000)}","token":{"code":0}}`;
    case 7:
      return '"\\"code\\":0,"';
    default:
      return '{}';
  }
}

interface Case {
  body: string;
  status: number;
  contentType: string;
  /** The code the reply wrote last is the whole number 0 (or its text) in a well-formed object. */
  success: boolean;
}

function reply(g: ReturnType<typeof generator>): Case {
  const sp = () => g.pick(SPACE);
  const members: string[] = [];
  let lastCode: string | undefined;
  const count = g.int(6);
  for (let i = 0; i < count; i++) {
    const kind = g.int(4);
    if (kind === 0) {
      const code = g.next() < 0.4 ? g.pick(SUCCESS_CODES) : g.pick(OTHER_CODES);
      lastCode = code;
      members.push(`${sp()}${g.pick(CODE_KEYS)}${sp()}:${sp()}${code}${sp()}`);
    } else if (kind === 1) {
      members.push(`${sp()}${g.pick(OTHER_KEYS)}:${value(g)}`);
    } else {
      members.push(`${sp()}${g.pick(['"msg"', '"data"', '"extra"'])}:${sp()}${value(g)}`);
    }
  }
  let body = `${sp()}{${members.join(',')}}`;
  let wellFormed = true;
  const shape = g.int(20);
  if (shape === 0) {
    body = body.slice(0, g.int(body.length));
    wellFormed = false;
  } else if (shape === 1) {
    body = g.pick(['[{"code":0}]', '"{\\"code\\":0}"', '0', 'null', '', '{"code":0}{"code":0}', '{"code":00}', '{"code":+0}']);
    wellFormed = false;
  } else if (shape === 2) {
    body = `{"code":0,"data":${deep(g)}`;
    wellFormed = false;
  }
  const status = g.next() < 0.05 ? g.pick([201, 204, 301, 401, 500, 502]) : 200;
  const contentType = g.next() < 0.05 ? g.pick(['text/html', 'text/plain', '']) : 'application/json; charset=utf-8';
  const delivered = (status === 200 || status === 201) && contentType.startsWith('application/json');
  return {
    body,
    status,
    contentType,
    success: wellFormed && delivered && lastCode !== undefined && SUCCESS_CODES.includes(lastCode),
  };
}

describe('the request layer over generated replies', () => {
  it(`never throws, reports success only for the code 0 written as such, and balances the indicator (${REPLIES} replies)`, async () => {
    const g = generator(0x5eed);
    const cases = Array.from({ length: REPLIES }, () => reply(g));
    expect(cases.filter((c) => c.success).length).toBeGreaterThan(150);
    const byId = new Map(cases.map((one, i) => [String(i), one]));
    sandboxServer.use(
      http.all('*/sandbox-api/fuzz/:id', ({ params }) => {
        const c = byId.get(String(params.id)) as Case;
        const headers: Record<string, string> = c.contentType ? { 'content-type': c.contentType } : {};
        return new HttpResponse(c.status === 204 ? null : c.body, { status: c.status, headers });
      }),
    );

    const wrong: string[] = [];
    for (let start = 0; start < REPLIES; start += BATCH) {
      // A refusal {401, "签名错误"} among them clears the secret; these replies need no session.
      Object.assign(session, { apiKey: 'a'.repeat(32), sessionSecret: 's'.repeat(32) });
      const batch = cases.slice(start, start + BATCH);
      const results = await Promise.allSettled(
        batch.map((_, i) =>
          HttpUtils().request(`/fuzz/${start + i}`, { postWay: i % 2 === 0, showLoad: i % 3 !== 0, params: { i } }),
        ),
      );
      results.forEach((r, i) => {
        const c = batch[i];
        if (r.status === 'rejected') wrong.push(`threw on ${JSON.stringify(c.body.slice(0, 80))}: ${r.reason}`);
        else if (!(r.value instanceof BaseResponse)) wrong.push(`no envelope for ${JSON.stringify(c.body.slice(0, 80))}`);
        else if ((r.value.code === 0) !== c.success)
          wrong.push(`code ${r.value.code} for ${c.status} ${JSON.stringify(c.body.slice(0, 80))}`);
      });
      expect(vi.mocked(closeLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length);
    }
    expect(wrong).toEqual([]);
    expect(vi.mocked(showLoading).mock.calls.length).toBeGreaterThan(REPLIES / 2);
  }, 60000);
});
