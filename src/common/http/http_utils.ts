// The one client of the back end. `request` never throws: every outcome is a
// `BaseResponse`, with the local codes -1 (failure) and -1001 (offline).
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Capacitor } from '@capacitor/core';
import { settings } from '../../settings';
import { deviceValues } from '../device_values';
import { closeLoading, showLoading, showToast } from '../ui/dialog/toast';
import { LogUtil } from '../utils/log_util';
import { createAxios } from './axios_client';
import { BaseResponse } from './base_response';
import { noteSessionRefusal } from './ended_session';
import type { FieldMap } from './dad_encrypt_util';
import { OFFLINE_REJECTION, type Interceptor, type RequestLog } from './interceptors/interceptor';
import { networkCheckInterceptor } from './interceptors/network_check_interceptor';
import { SessionRenewalInterceptor } from './interceptors/session_renewal_interceptor';
import { NET_ERROR_TOAST, NetUtil } from './net_util';
import { netFlags } from './offline_flag';
import { signRequest } from './signed_request';

export const REQUEST_FAILED_MSG = '请求失败，请重试';
export const REQUEST_ERROR_TOAST = '请求异常，请重试';
export const NET_ERROR_MSG = 'netError';

export interface RequestOptions {
  params?: FieldMap | null;
  /** POST with `params` as the JSON body (default); false sends a GET. */
  postWay?: boolean;
  showLoad?: boolean;
  /** Another client to send through; only the session renewal passes one. */
  tokenDio?: AxiosInstance;
}

/** Filled by start-up: renews the back-end session on a client of its own; true when a secret came back. */
export const httpHooks = {
  renewSession: undefined as (() => Promise<boolean>) | undefined,
};

/** A reply that arrived but is not an envelope. */
class MalformedReply extends Error {}

function local(code: number, msg: string): BaseResponse {
  return new BaseResponse(code, msg, {});
}

const NO_LOG: RequestLog = { request() {}, reply() {}, error() {} };

/** A request log, loaded when a request first passes it, so that release builds never load one. */
function lazyLog(load: () => Promise<RequestLog>): Interceptor {
  let loaded: Promise<RequestLog> | undefined;
  const log = (): Promise<RequestLog> => {
    loaded = loaded ?? load().catch(() => NO_LOG);
    return loaded;
  };
  return {
    onRequest: async (config) => {
      (await log()).request(config);
      return config;
    },
    onResponse: async (reply) => {
      (await log()).reply(reply);
      return reply;
    },
    onError: async (err) => {
      if (isAxiosError(err) && err.code !== OFFLINE_REJECTION) (await log()).error(err);
      throw err;
    },
  };
}

const fullLogger = lazyLog(async () => (await import('./interceptors/full_logger')).fullLogger);
const dadLogs = lazyLog(async () => (await import('./interceptors/dad_logs_interceptor')).DadLogsInterceptor);

function attach(client: AxiosInstance, chain: Interceptor[]): void {
  // axios runs request hooks last-registered first, reply hooks in registration order.
  for (const link of [...chain].reverse()) if (link.onRequest) client.interceptors.request.use(link.onRequest);
  for (const link of chain) client.interceptors.response.use(link.onResponse, link.onError);
}

/** A client with the shared settings and no interceptors but the full logger in debug builds. */
export function createClient({ withLogger = settings.debug } = {}): AxiosInstance {
  const client = createAxios(settings.apiBaseUrl);
  if (withLogger) attach(client, [fullLogger]);
  return client;
}

/**
 * The user agent of start-up. A web view refuses to set it on its own requests; on a phone
 * the requests go through the native HTTP client (capacitor.config.ts), which sends it.
 */
function userAgentHeader(): Record<string, string> {
  return Capacitor.isNativePlatform() && deviceValues.userAgent !== '' ? { 'user-agent': deviceValues.userAgent } : {};
}

function decodeReply(reply: AxiosResponse<unknown>): BaseResponse {
  const type = String(reply.headers['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type)) throw new MalformedReply(`reply is not JSON (${type || 'no content type'})`);
  const envelope = typeof reply.data === 'string' ? BaseResponse.fromJsonText(reply.data) : null;
  if (!envelope) throw new MalformedReply('reply is not a JSON object');
  return envelope;
}

export class HttpClient {
  readonly dio: AxiosInstance;

  constructor() {
    this.dio = createClient({ withLogger: false });
    const renewal = new SessionRenewalInterceptor(() => httpHooks.renewSession?.() ?? Promise.resolve(false));
    const loggers = settings.debug ? [fullLogger, dadLogs] : [];
    attach(this.dio, [...loggers, networkCheckInterceptor, renewal]);
  }

  async request(path: string, { params, postWay = true, showLoad = true, tokenDio }: RequestOptions = {}): Promise<BaseResponse> {
    // Marked in the browser's timeline, for profiles and the start-up benchmark.
    const started = performance.now();
    if (!(await NetUtil.hasNetWork())) {
      if (!netFlags.offlineToastShown) showToast(NET_ERROR_TOAST);
      netFlags.offlineToastShown = true;
      return local(-1001, NET_ERROR_MSG);
    }
    netFlags.offlineToastShown = false;
    const client = tokenDio ?? this.dio;
    if (showLoad) showLoading('');
    try {
      const signed = await signRequest(path, params ?? {}, postWay);
      const reply = await client.request<unknown>({
        url: signed.url,
        method: postWay ? 'POST' : 'GET',
        data: signed.body,
        headers: { Nonce: signed.nonce, ...userAgentHeader() },
        signed,
      });
      const envelope = decodeReply(reply);
      // The renewal may have signed it again.
      noteSessionRefusal(envelope, reply.config.signed?.secret ?? signed.secret);
      return envelope;
    } catch (err) {
      LogUtil.e(`request ${path} failed`, err);
      if (!isAxiosError(err) && !path.includes('/user/init')) showToast(REQUEST_ERROR_TOAST);
      return local(-1, REQUEST_FAILED_MSG);
    } finally {
      if (showLoad) void closeLoading();
      performance.measure(`request ${path}`, { start: started });
    }
  }
}

let shared: HttpClient | undefined;

/** The shared instance, created on first use. */
export function HttpUtils(): HttpClient {
  shared ??= new HttpClient();
  return shared;
}
