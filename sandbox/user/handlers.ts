// The user area: session and server sign-out, profile, analytics id, bindings, upload credentials.
import { api, fail, ok } from '../api';
import { db } from '../db';
import { objectStore } from '../object_store/service';
import { sessions } from '../sessions';
import './control';

export const userHandlers = [
  api.get('/user/init', ({ query }) => {
    if (!query.apikey) return fail(1001, '缺少apikey');
    return ok({ secret: sessions.create(query.apikey) });
  }),

  // Server sign-out: the installation's session ends.
  api.get('/user/logout/h01_logout', ({ query }) => {
    if (query.apikey) sessions.end(query.apikey);
    return ok({}, '退出成功');
  }),

  api.get('/user/index/info', () => ok(db.user)),

  api.get('/user/user/track_up', ({ query }) => (query.anonymous_id !== undefined ? ok() : fail(1002, '参数错误'))),

  api.get('/user/bind_app/bind_list', () => ok(db.bindList)),

  api.get('/user/qiniu/upload_image_token', ({ query, request }) => {
    if (query.service_provider !== 'tencent') return fail(1002, '不支持的存储服务');
    if (query.usage !== 'userAvatar' && query.usage !== 'community') return fail(1002, '参数错误');
    const token = objectStore.issue(query.usage, new URL(request.url).origin, db.user.user_id);
    return ok({ service_provider: 'tencent', tencent_token: token });
  }),
];
