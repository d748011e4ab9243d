// The counsellor's avatar and user name, and the About list of the settings.
import { api, fail, ok } from '../api';
import { editProfile } from './store';
import { settings } from '../../src/settings';

const MAX_NAME = 10;

function characters(text: string): number {
  return [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length;
}

export const userProfileHandlers = [
  api.get('/user/setting/about_zova', () =>
    ok({
      result: [
        { name: '用户服务协议', url: `${settings.webBaseUrl}/s/agreement.html`, weight: '3' },
        { name: '隐私政策', url: `${settings.webBaseUrl}/s/privacy.html?hideAppBar=1`, weight: '1' },
        { name: '隐私政策摘要', url: `${settings.webBaseUrl}/s/summary.html?hideAppBar=1`, weight: '2' },
      ],
    }),
  ),

  api.post('/user/user/set_user_icon', ({ body }) => {
    const icon = body.icon_id;
    if (typeof icon !== 'string' || !/^https?:\/\//.test(icon)) return fail(1002, '头像地址无效');
    return ok({ result: editProfile({ avatar: icon }) }, '修改成功');
  }),

  api.post('/user/user/set_user_name', ({ body }) => {
    const name = typeof body.name === 'string' ? body.name : '';
    if (name.trim() === '') return fail(1002, '请输入用户名');
    if (characters(name) > MAX_NAME) return fail(1002, '用户名不能超过10个字符');
    return ok({ result: editProfile({ username: name }) }, '修改成功');
  }),
];
