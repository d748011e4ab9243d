// The account's own operations: the re-check of the bound phone, WeChat binding, the
// phone change, deletion and the personal-data export. Deletion, export and the change
// pass only after a fresh re-check by the same installation.
import { settings } from '../../src/settings';
import { api, fail, ok, type Envelope } from '../api';
import { db } from '../db';
import { editProfile, removeAccount } from './store';
import { takenMobile } from './seed';
import { mailbox } from './mailbox';
import { sessions } from '../sessions';
import { rechecks, sms } from './sms';
import { wechat } from '../services/wechat';
import { maskMobile, validMobile } from '../user/mobile_number';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const CATEGORIES = ['weixin', 'qq', 'sinawb', 'apple'];
const EXPORT_FIELDS = ['device_sys', 'device_net', 'app_name', 'app_lang', 'app_vs'];
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

const NOTICE = `<h4>注销前请确认以下事项</h4>
<p>1. 账号注销后，您将无法再使用该账号登录泽瓦心理师，账号下的个人资料、咨询记录、课程与证书将被删除且无法恢复。</p>
<p>2. 账号内尚未结算的收入、未使用的心理币将视为自动放弃，请在注销前完成结算。</p>
<p>3. 若账号存在进行中的咨询订单、未完成的沙龙或督导服务，请先处理完毕。</p>
<p>4. 注销完成后，该手机号可重新注册，但与原账号的数据不再关联。</p>`;

/** Why `phone` cannot become the account's number, or nothing when it can. */
function refusalOf(phone: string): Envelope | undefined {
  if (!validMobile(phone)) return fail(1001, '手机号格式不正确');
  if (phone === db.user.mobile) return fail(1002, '新手机号不能与当前手机号相同');
  if (phone === takenMobile) return fail(1002, '该手机号已绑定其他账号');
  return undefined;
}

const NOT_RECHECKED = fail(1003, '请先完成短信验证');

export const accountHandlers = [
  api.post('/user/setting/verify_code', ({ body, query }) => {
    if (text(body.code) !== settings.sandboxSmsCode || !sms.hasCode(db.user.mobile)) return fail(1003, '验证码错误');
    rechecks.pass(query.apikey ?? '');
    return ok({}, '验证成功');
  }),

  api.get('/user/bind_app/unbind', ({ query }) => {
    const category = query.category ?? '';
    if (!CATEGORIES.includes(category)) return fail(1002, '参数错误');
    if (db.bindList[category]?.isBind !== 1) return fail(1002, '尚未绑定');
    db.bindList[category] = { isBind: 0, showName: '' };
    return ok({}, '解绑成功');
  }),

  // A real back end asks WeChat who the user is; the stand-in asks its simulated WeChat.
  api.post('/user/bind_app/wx', ({ body }) => {
    const unionId = typeof body.unionId === 'string' ? body.unionId : null;
    const identity = wechat.redeem(text(body.refUserId), unionId);
    if (!identity) return fail(1002, '微信授权已失效，请重新授权');
    db.bindList.weixin = { isBind: 1, showName: identity.nickname || text(body.refUserName) };
    return ok({}, '绑定成功');
  }),

  api.post('/user/phone/is_can_change', ({ body }) => refusalOf(text(body.phone)) ?? ok({}, '')),

  api.post('/user/setting/change_phone', ({ body, query }) => {
    if (!rechecks.valid(query.apikey ?? '')) return NOT_RECHECKED;
    const phone = text(body.phone);
    const refusal = refusalOf(phone);
    if (refusal) return refusal;
    if (!sms.hasCode(phone)) return fail(1001, '请先获取验证码');
    if (text(body.code) !== settings.sandboxSmsCode) return fail(1003, '验证码错误');
    sms.use(phone);
    editProfile({ mobile: phone, phone_without_area_code: phone });
    db.bindList.phone = { isBind: 1, showName: maskMobile(phone) };
    return ok({}, '手机号更换成功');
  }),

  api.get('/user/user/logoff_notice', () => ok({ htmlstr: NOTICE })),

  api.post('/user/user/logoff', ({ body, query }) => {
    const apiKey = query.apikey ?? '';
    if (!rechecks.valid(apiKey)) return NOT_RECHECKED;
    if (body.has_master !== 0) return fail(1002, '参数错误');
    removeAccount();
    sessions.end(apiKey);
    return ok({}, '账号已注销');
  }),

  api.get('/user/setting/h08_person_info_email', ({ query }) => {
    if (!rechecks.valid(query.apikey ?? '')) return NOT_RECHECKED;
    const toemail = query.toemail ?? '';
    if (!EMAIL.test(toemail)) return fail(1002, '邮箱格式不正确');
    const fields = Object.fromEntries(EXPORT_FIELDS.map((key) => [key, query[key] ?? '']));
    mailbox.deliver({ to: toemail, fields });
    return ok({}, '提交成功');
  }),
];
