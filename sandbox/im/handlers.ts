// The messaging area: IM tokens and push registrations.
import { api, fail, ok } from '../api';

/** Push registrations the app reported, newest last. */
export const pushRegistrations: Array<{ tx_token: string; vendor_token: string; phone_brand: string }> = [];

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const messageHandlers = [
  api.get('/user/rong_cloud/token', ({ query }) => {
    const userId = query.user_id ?? '';
    if (userId === '') return fail(1002, '参数错误');
    return ok({ token: `imtk|${userId}|${randomHex(12)}` });
  }),

  api.post('/message/register_push/register', ({ body }) => {
    pushRegistrations.push({
      tx_token: String(body.tx_token ?? ''),
      vendor_token: String(body.vendor_token ?? ''),
      phone_brand: String(body.phone_brand ?? ''),
    });
    return ok();
  }),
];
