// Server sign-out: the installation's session ends.
import { api, ok } from '../api';
import { sessions } from '../sessions';

export const userLogoutHandlers = [
  api.get('/user/logout/h01_logout', ({ query }) => {
    if (query.apikey) sessions.end(query.apikey);
    return ok({}, '退出成功');
  }),
];
