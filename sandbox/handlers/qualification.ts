// Join steps: the steps per join type, asked by POST (the join pages) or GET (messages).
import { api, ok, type SandboxRequest } from '../api';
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
];
