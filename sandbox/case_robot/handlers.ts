// The simulated case-robot service at its own address: it checks the app name, the
// shared secret, the signature and a timestamp within ±300 s, keeps robot users and
// chat stories, and plays the cases of ./scripts.
import { http, HttpResponse } from 'msw';
import { settings } from '../../src/settings';
import { db } from '../db';
import './control';
import { CASE_SCRIPTS, opening, reply } from './scripts';
import { expectedRobotSign } from './robot_sign';
import { state } from './store';

const MAX_SKEW_MS = 300_000;

let nextId = 1;
const random = (prefix: string) => `${prefix}${Date.now().toString(36)}${(nextId++).toString(36)}`;

function answer(code: number, msg: string, data: unknown = {}) {
  return HttpResponse.json({ code, msg, data });
}

/** The reason a body is refused, or undefined. */
function refusal(body: Record<string, unknown>): [number, string] | undefined {
  if (body.appId !== settings.caseRobotAppId || body.secret !== settings.caseRobotSecret) return [40003, '应用认证失败'];
  const timestamp = String(body.timestamp ?? '');
  if (!/^\d{13}$/.test(timestamp) || Math.abs(Date.now() - Number(timestamp)) > MAX_SKEW_MS) return [40004, '请求已过期'];
  const params = body.jsonObject;
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return [40005, '参数错误'];
  if (body.sign !== expectedRobotSign(JSON.stringify(params), settings.caseRobotSecret, timestamp)) return [40002, '签名错误'];
  return undefined;
}

function route(path: string, play: (params: Record<string, unknown>) => Response) {
  const base = settings.caseRobotIsStandIn ? '*/sandbox-robot' : settings.caseRobotBaseUrl.replace(/\/$/, '');
  return http.post(`${base}${path}`, async ({ request }) => {
    const text = await request.text();
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      body = {};
    }
    state.requests.push({ path, body, text });
    if (state.down) return HttpResponse.error();
    const failure = state.failNext.shift();
    if (failure === 'array') return HttpResponse.json([{ code: 100 }]);
    if (failure !== undefined) return answer(failure, '服务繁忙，请稍后再试');
    const refused = refusal(body);
    if (refused) return answer(...refused);
    return play(body.jsonObject as Record<string, unknown>);
  });
}

export const caseRobotHandlers = [
  route('/user/initUser', (p) => {
    if (p.source !== 'rarerevozova' || String(p.id ?? '') === '') return answer(40010, '用户信息有误');
    const token = random('rt_');
    state.tokens.set(token, String(p.id));
    return answer(100, 'success', { token });
  }),

  route('/chat/initChatStory', (p) => {
    const token = String(p.token ?? '');
    if (!state.tokens.has(token)) return answer(40011, '用户未初始化');
    const caseId = String(p.id ?? '');
    if (!CASE_SCRIPTS[caseId] || !db.cases.some((c) => c.id === caseId)) return answer(40012, '案例不存在');
    const contextId = random('ctx_');
    state.stories.set(contextId, { caseId, token, turn: 0, choiceDone: false, finished: false, expired: false });
    return answer(100, 'success', { contextId });
  }),

  route('/chat/chatStory', (p) => {
    const story = state.stories.get(String(p.contextId ?? ''));
    if (!story || story.token !== p.token || story.caseId !== String(p.botId ?? '')) return answer(40013, '会话不存在');
    if (story.expired) return answer(40001, '本次咨询练习已超时');
    if (story.finished) return answer(40014, '本次练习已结束');
    const input = String(p.input ?? '');
    if (p.msgType === 'action') {
      if (input !== 'enter' || story.turn > 0) return answer(40015, '会话已开始');
      return answer(100, 'success', { responses: opening(story.caseId) });
    }
    if (p.msgType !== 'text' || input.trim() === '') return answer(40016, '消息内容有误');
    story.turn++;
    const next = reply(story.caseId, input, story.turn, story.choiceDone);
    if (next.choice) story.choiceDone = true;
    story.finished = next.finished;
    return answer(100, 'success', { responses: next.elements });
  }),
];
