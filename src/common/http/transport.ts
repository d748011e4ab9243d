// The HTTP client under the request layer: a base address, a chain of hooks and one
// XMLHttpRequest per request, with the client's two timeouts. Small on purpose: every
// request of the app passes it, the start-up's first one included, so its code stays
// little more than the exchange itself (a phone's native HTTP client takes the same
// XMLHttpRequest calls, capacitor.config.ts).
import type { Interceptor } from './interceptors/interceptor';
import type { SignedRequest } from './signed_request';

/** 10 s until the reply's first data arrives (connecting and waiting). */
export const CONNECT_TIMEOUT_MS = 10000;
/** Then 20 s without new data while the reply is being received. */
export const RECEIVE_TIMEOUT_MS = 20000;

export interface TransportRequest {
  baseURL: string;
  /** The path with its query, relative to `baseURL`. */
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** The body's text; none for a GET. */
  data?: string;
  /** What the request layer signed, for the session renewal to sign again. */
  signed?: SignedRequest;
}

export interface TransportReply {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** The body as text. */
  data: string;
  config: TransportRequest;
}

/** A failure of the exchange or of a hook that turned the request away; the caller sees it as a transport failure. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly config?: TransportRequest,
    readonly response?: TransportReply,
  ) {
    super(message);
  }
}

export function isTransportError(err: unknown): err is TransportError {
  return err instanceof TransportError;
}

export interface SendOptions {
  url: string;
  method: 'GET' | 'POST';
  data?: string;
  headers?: Record<string, string>;
  signed?: SignedRequest;
}

/** As axios joins them: one "/" between the base address and the path. */
function fullUrl(config: TransportRequest): string {
  return config.baseURL === '' ? config.url : `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
}

function replyHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** Sends the request; a reply of a status outside 200 to 299 is a failure that carries it. */
function exchange(config: TransportRequest): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (message: string, code: string, response?: TransportReply) => {
      clearTimeout(timer);
      reject(new TransportError(message, code, config, response));
    };
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        fail('timeout', 'ETIMEDOUT');
        xhr.abort();
      }, ms);
    };
    xhr.open(config.method, fullUrl(config), true);
    for (const [name, value] of Object.entries(config.headers)) xhr.setRequestHeader(name, value);
    xhr.onprogress = () => arm(RECEIVE_TIMEOUT_MS);
    xhr.onerror = () => fail('Network Error', 'ERR_NETWORK');
    xhr.onabort = () => fail('Request aborted', 'ECONNABORTED');
    xhr.onload = () => {
      const reply: TransportReply = { status: xhr.status, headers: replyHeaders(xhr), data: xhr.responseText, config };
      if (xhr.status >= 200 && xhr.status < 300) {
        clearTimeout(timer);
        resolve(reply);
      } else {
        fail(`Request failed with status code ${xhr.status}`, xhr.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', reply);
      }
    };
    arm(CONNECT_TIMEOUT_MS);
    xhr.send(config.data ?? null);
  });
}

const DEFAULT_HEADERS = { accept: 'application/json, text/plain, */*' };

export class Transport {
  constructor(
    readonly baseURL: string,
    private readonly chain: readonly Interceptor[] = [],
  ) {}

  async request(init: SendOptions): Promise<TransportReply> {
    let config: TransportRequest = {
      baseURL: this.baseURL,
      url: init.url,
      method: init.method,
      // A body is JSON; a GET sends no content type, as it has no body.
      headers: {
        ...DEFAULT_HEADERS,
        ...(init.data === undefined ? {} : { 'content-type': 'application/json' }),
        ...init.headers,
      },
      data: init.data,
      signed: init.signed,
    };
    try {
      for (const link of this.chain) if (link.onRequest) config = await link.onRequest(config);
      let reply = await exchange(config);
      for (const link of this.chain) if (link.onResponse) reply = await link.onResponse(reply);
      return reply;
    } catch (err) {
      let passed = err;
      for (const link of this.chain) {
        if (!link.onError) continue;
        try {
          await link.onError(passed);
        } catch (next) {
          passed = next;
        }
      }
      throw passed;
    }
  }
}
