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

/** The method and path of every endpoint made here ("GET /sandbox-api/user/init"). */
const endpointKeys = new WeakMap<HttpHandler, string>();

/** The endpoint key of a request: its method and its path from the back end's prefix on. */
function endpointKey(request: Request): string {
  const { pathname } = new URL(request.url);
  const at = pathname.indexOf(API_PREFIX);
  const path = at < 0 ? '' : pathname.slice(at).replace(/\/$/, '');
  return `${request.method} ${path}`;
}

/**
 * `list` as the mock service should walk it. It tries handler after handler for a
 * request, parsing each one's address pattern anew on the page's main thread; one
 * handler in front finds the endpoint by its method and path instead (the first of the
 * list for a path listed twice), and the endpoints leave the list.
 */
export function withEndpointIndex(list: HttpHandler[]): HttpHandler[] {
  const endpoints = new Map<string, HttpHandler>();
  for (const h of list) {
    const key = endpointKeys.get(h);
    if (key !== undefined && !endpoints.has(key)) endpoints.set(key, h);
  }
  const index = http.all(
    ({ request }) => endpoints.has(endpointKey(request)),
    async ({ request, requestId }) => {
      const endpoint = endpoints.get(endpointKey(request));
      return (await endpoint?.run({ request, requestId }))?.response;
    },
  );
  return [index, ...list.filter((h) => !endpointKeys.has(h))];
}

function route(method: 'get' | 'post', path: string, resolver: Resolver): HttpHandler {
  const handler = http[method](`*${API_PREFIX}${path}`, async ({ request }) => {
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
  endpointKeys.set(handler, `${method.toUpperCase()} ${API_PREFIX}${path}`);
  return handler;
}

export const api = {
  get: (path: string, resolver: Resolver) => route('get', path, resolver),
  post: (path: string, resolver: Resolver) => route('post', path, resolver),
};
