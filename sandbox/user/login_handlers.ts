// Sign-in endpoints: the SMS code, sign-in with the code and the one-key token exchange.
import type { HttpHandler } from 'msw';
import { settings } from '../../src/settings';
import { api, fail, ok } from '../api';
import { oneKeyCarrier } from '../services/one_key_carrier';
import { counsellorByMobile } from './store';
import { sms } from './sms';
import { validMobile } from '../user/mobile_number';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const loginHandlers: HttpHandler[] = [
  api.post('/sms/code/send', ({ body }) => {
    const mobile = text(body.mobile);
    if (text(body.area_code) !== '86' || !validMobile(mobile)) return fail(1001, '手机号格式不正确');
    sms.send(mobile);
    return ok({}, '验证码已发送');
  }),

  api.post('/user/login/phone', ({ body }) => {
    const phone = text(body.phone);
    if (!validMobile(phone)) return fail(1001, '手机号格式不正确');
    if (!sms.hasCode(phone)) return fail(1001, '请先获取验证码');
    if (text(body.code) !== settings.sandboxSmsCode) return fail(1001, '验证码错误');
    sms.use(phone);
    return ok(counsellorByMobile(phone), '登录成功');
  }),

  api.post('/user/login/flash_login', ({ body }) => {
    const phone = oneKeyCarrier.redeem(text(body.token));
    if (phone === undefined) return fail(1002, '一键登录失败，请使用其他方式登录');
    return ok(counsellorByMobile(phone), '登录成功');
  }),
];
