// Helpers for writing stand-in back-end endpoints: the real envelope and the
// signature check every request of the app must pass.
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { verifySignedRequest } from './signature';
import { takeReplyDelay, takeScriptedReply } from './platform';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export interface SandboxRequest {
  /** The query fields of the signed address (common fields, GET parameters, sign). */
  query: Record<string, string>;
  /** The decoded JSON body of a POST ({} for a GET). */
  body: Record<string, unknown>;
  request: Request;
}

export type Resolver = (req: SandboxRequest) => Envelope | Promise<Envelope>;

export function ok(data: unknown = {}, msg = 'success'): Envelope {
  return { code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = {}): Envelope {
  return { code, msg, data };
}

/** The path prefix of the back end the stand-in answers (same origin as the app). */
export const API_PREFIX = '/sandbox-api';

function route(method: 'get' | 'post', path: string, resolver: Resolver): HttpHandler {
  return http[method](`*${API_PREFIX}${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams);
    const rawBody = method === 'post' ? await request.text() : '';
    const wait = takeReplyDelay(path);
    if (wait > 0) await delay(wait);
    const check = verifySignedRequest(query, rawBody, request.headers.get('Nonce') ?? '', method === 'post', path);
    if (!check.ok) return HttpResponse.json(fail(check.code, check.msg));
    const scripted = takeScriptedReply(path);
    if (scripted) return scripted;
    let body: Record<string, unknown> = {};
    if (rawBody !== '') {
      try {
        const parsed = JSON.parse(rawBody) as unknown;
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
      } catch {
        return HttpResponse.json(fail(400, '请求参数错误'));
      }
    }
    return HttpResponse.json(await resolver({ query, body, request }));
  });
}

export const api = {
  get: (path: string, resolver: Resolver) => route('get', path, resolver),
  post: (path: string, resolver: Resolver) => route('post', path, resolver),
};
