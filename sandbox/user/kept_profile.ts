// Changes of avatar, user name and phone number outlive a reload of the page, as they
// would on a real back end, so that the app can be restarted with them.
import type { seededCounsellor } from './seed';

export const PROFILE_KEY = '__sandbox.profile';
export type ProfileEdit = { avatar?: string; username?: string; mobile?: string; phone_without_area_code?: string };
type ProfileEdits = Record<string, ProfileEdit>;

export function storedEdits(): ProfileEdits {
  try {
    return JSON.parse(globalThis.localStorage?.getItem(PROFILE_KEY) ?? '{}') as ProfileEdits;
  } catch {
    return {};
  }
}

export function withProfileEdits<T extends typeof seededCounsellor>(user: T): T {
  return { ...user, ...storedEdits()[user.user_id] };
}
