// A reply {401, "签名错误"} to a request signed with a session secret: the back end has
// ended that session. The secret is cleared so that the next request renews it, once per
// spell of such refusals, so that a back end refusing every new session never makes a loop.
import { session, sessionRenewal } from '../session';
import type { BaseResponse } from './base_response';

export const SIGNATURE_REFUSED = { code: 401, msg: '签名错误' } as const;

/** `secret`: the session secret the request was sent with. */
export function noteSessionRefusal(reply: BaseResponse, secret: string): void {
  if (secret === '') return;
  if (reply.code !== SIGNATURE_REFUSED.code || reply.msg !== SIGNATURE_REFUSED.msg) {
    sessionRenewal.refused = false;
    return;
  }
  if (sessionRenewal.refused) return;
  sessionRenewal.refused = true;
  if (session.sessionSecret === secret) session.sessionSecret = '';
}
