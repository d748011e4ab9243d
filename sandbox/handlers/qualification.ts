// Join steps: the steps per join type, asked by POST (the join pages) or GET (messages);
// the invite code.
import { api, fail, ok, type SandboxRequest } from '../api';
import { db } from '../db';
import { authList } from '../qualification_seed';
import '../qualification_control';

function authStatus({ body, query }: SandboxRequest) {
  const raw = body.role ?? query.role;
  db.qualificationRequests.push(raw === undefined ? 'none' : String(raw));
  const role = raw === undefined ? 0 : Number(raw);
  return ok({ auth_list: authList(db.qualification, role, db.attestStatus) });
}

export const qualificationHandlers = [
  api.post('/partner/partner/get_auth_status', authStatus),
  api.get('/partner/partner/get_auth_status', authStatus),

  api.post('/home/home/submit_code', ({ body }) => {
    const code = typeof body.code === 'string' ? body.code : '';
    if (!/^[A-Za-z0-9]{1,9}$/.test(code)) return fail(1, '邀请码格式有误，请重新输入');
    if (code.toUpperCase() === 'NOPE') return fail(1, '邀请码不存在');
    db.qualification.inviteCode = code;
    return ok({ status: true }, '提交成功');
  }),
];
