// Control of the stand-in back end for tests: scripted next replies per path, failed
// signature checks and the app-configuration switches. Browser tests reach it as
// window.__sandbox.platform.
import { HttpResponse } from 'msw';
import { registerControl } from './control';
import type { Envelope } from './api';
import { sessions } from './sessions';

/** A reply that is not an envelope: any status, body and content type. */
export interface RawReply {
  status?: number;
  body: string;
  contentType?: string;
}

export type ScriptedReply = Envelope | RawReply;

export interface AppConfigSwitches {
  /** The protocol-update notice, or null for none. */
  protocolUpdate: { msg: string; type: string } | null;
  needUpdate: boolean;
  forceUpdate: boolean;
}

const DEFAULT_SWITCHES: AppConfigSwitches = { protocolUpdate: null, needUpdate: false, forceUpdate: false };

/** The switches outlive a reload of the page, so that the start-up chain can be tried with them. */
const SWITCHES_KEY = '__sandbox.appConfig';

function storedSwitches(): AppConfigSwitches {
  try {
    const stored = typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(SWITCHES_KEY);
    return { ...DEFAULT_SWITCHES, ...(stored ? (JSON.parse(stored) as Partial<AppConfigSwitches>) : {}) };
  } catch {
    return { ...DEFAULT_SWITCHES };
  }
}

export const platformState = {
  scripted: new Map<string, ScriptedReply[]>(),
  /** Milliseconds the next replies of a path wait before they are sent. */
  delays: new Map<string, number[]>(),
  failSignatures: 0,
  appConfig: storedSwitches(),
};

function isRaw(r: ScriptedReply): r is RawReply {
  return 'body' in r && typeof (r as RawReply).body === 'string' && !('code' in r);
}

/** The scripted reply for this path, taken off its queue, or undefined. */
export function takeScriptedReply(path: string): Response | undefined {
  const queue = platformState.scripted.get(path);
  const next = queue?.shift();
  if (!next) return undefined;
  if (isRaw(next)) {
    return new HttpResponse(next.body, {
      status: next.status ?? 200,
      headers: { 'content-type': next.contentType ?? 'application/json' },
    });
  }
  return HttpResponse.json(next);
}

/** How long the next reply of this path waits, taken off its queue; 0 for none. */
export function takeReplyDelay(path: string): number {
  return platformState.delays.get(path)?.shift() ?? 0;
}

export const platformControl = {
  /** Answers the next request of `path` (e.g. "/user/init") with `reply` instead of the handler. */
  setNextReply(path: string, reply: ScriptedReply): void {
    const queue = platformState.scripted.get(path) ?? [];
    queue.push(reply);
    platformState.scripted.set(path, queue);
  },
  /** The next reply of `path` waits `ms` before it is sent, as a slow back end would. */
  delayNextReply(path: string, ms: number): void {
    const queue = platformState.delays.get(path) ?? [];
    queue.push(ms);
    platformState.delays.set(path, queue);
  },
  /** The next `count` signature checks fail with {code 401, msg "签名错误"}. */
  failNextSignatures(count = 1): void {
    platformState.failSignatures = count;
  },
  /** Switches parts of "/common/dad_app/app_config" on or off, also for the next page load. */
  setAppConfig(switches: Partial<AppConfigSwitches>): void {
    Object.assign(platformState.appConfig, switches);
    if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(SWITCHES_KEY, JSON.stringify(platformState.appConfig));
  },
  /** Ends the back-end session of an API key, as an expired session would. */
  endSession(apiKey: string): void {
    sessions.end(apiKey);
  },
  reset(): void {
    platformState.scripted.clear();
    platformState.delays.clear();
    platformState.failSignatures = 0;
    platformState.appConfig = { ...DEFAULT_SWITCHES };
    if (typeof sessionStorage !== 'undefined') sessionStorage.removeItem(SWITCHES_KEY);
    sessions.reset();
  },
};

export type PlatformControl = typeof platformControl;

registerControl('platform', platformControl);
