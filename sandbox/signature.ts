// Signature check of the stand-in platform, as the real back end makes it: the sorted
// "k=v" combination of the query fields (without "sign"), the "Nonce" header and, for a
// POST, the raw body under "body"; MD5 with the salt, then, when the API key has a
// session, MD5 again with the session's secret; compared in upper case.
import { md5 } from 'js-md5';
import { settings } from '../src/settings';
import { platformState } from './platform';
import { sessions } from './sessions';

export interface SignatureCheck {
  ok: boolean;
  code: number;
  msg: string;
}

const BAD_SIGN: SignatureCheck = { ok: false, code: 401, msg: '签名错误' };

export function expectedSign(fields: Record<string, string>, secret: string | undefined): string {
  const combination = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  let h = md5(combination + settings.signSalt);
  if (secret) h = md5(h + secret);
  return h.toUpperCase();
}

export function verifySignedRequest(
  query: Record<string, string>,
  rawBody: string,
  nonce: string,
  post: boolean,
  path = '',
): SignatureCheck {
  if (platformState.failSignatures > 0) {
    platformState.failSignatures--;
    return BAD_SIGN;
  }
  const { sign, ...fields } = query;
  if (!sign || !nonce) return BAD_SIGN;
  fields.nonce = nonce;
  if (post) fields.body = rawBody;
  const secret = sessions.secretOf(query.apikey ?? '');
  // "/user/init" comes without a session, or again with the current one (entering tourist mode).
  const accepted = path.endsWith('/user/init') ? [undefined, secret] : [secret];
  return accepted.some((s) => sign === expectedSign(fields, s)) ? { ok: true, code: 0, msg: '' } : BAD_SIGN;
}
