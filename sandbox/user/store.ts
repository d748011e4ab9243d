// The accounts: profile changes, sign-in by number (the seeded counsellor, a seeded
// partner or a new account) and deletion.
import { db } from '../db';
import { NOT_JOINED_MOBILE, seedQualification } from '../qualification/seed';
import { PROFILE_KEY, type ProfileEdit, storedEdits, withProfileEdits } from './kept_profile';
import { seededCounsellor } from './seed';

/** Changes the current user's avatar, name or number and keeps the change. */
export function editProfile(edit: ProfileEdit): typeof seededCounsellor {
  db.user = { ...db.user, ...edit };
  const edits = storedEdits();
  edits[db.user.user_id] = { ...edits[db.user.user_id], ...edit };
  globalThis.localStorage?.setItem(PROFILE_KEY, JSON.stringify(edits));
  return db.user;
}

const PARTNER_MOBILE = /^1380013800([1-7])$/;

/** The counsellor type of a seeded partner's number: 13800138000 is type 7, 1380013800N type N. */
export function partnerType(mobile: string): number | undefined {
  if (mobile === seededCounsellor.mobile) return 7;
  const m = PARTNER_MOBILE.exec(mobile);
  return m ? Number(m[1]) : undefined;
}

/** A new account for `mobile` that has not joined. */
function newAccount(mobile: string): typeof seededCounsellor {
  return {
    ...structuredClone(seededCounsellor),
    mobile,
    phone_without_area_code: mobile,
    user_id: String(30000000 + (Number(mobile.slice(-7)) % 9999999)),
    item_id: '',
    username: `用户${mobile.slice(-4)}`,
    cert: [],
    fans_num: 0,
    follow_num: 0,
    score: 0,
    sun: '0',
    email: '',
    is_new_user: true,
    join_partner_status: false,
  };
}

/** A seeded partner of type N for 1380013800N, else a new account. */
function accountOf(mobile: string): typeof seededCounsellor {
  const partner = partnerType(mobile);
  if (partner === undefined) return newAccount(mobile);
  return {
    ...structuredClone(seededCounsellor),
    mobile,
    phone_without_area_code: mobile,
    user_id: `2031890${partner}`,
    username: `林晓雯${partner}号`,
  };
}

/**
 * The counsellor that signs in with `mobile`: the seeded one for her number, else a
 * seeded partner or a new account for that number. She becomes the user "/user/index/info" returns.
 */
export function counsellorByMobile(mobile: string): typeof seededCounsellor {
  if (db.user.mobile !== mobile || db.removedUserIds.includes(db.user.user_id)) {
    const account = mobile === seededCounsellor.mobile ? structuredClone(seededCounsellor) : accountOf(mobile);
    // A deleted account's number signs in anew.
    db.user = withProfileEdits(db.removedUserIds.includes(account.user_id) ? newAccount(mobile) : account);
    if (mobile === NOT_JOINED_MOBILE) db.qualification = seedQualification('new');
  }
  return db.user;
}

/** Deletes the current account: its kept changes go, and its number signs in anew. */
export function removeAccount(): void {
  db.removedUserIds.push(db.user.user_id);
  const edits = storedEdits();
  delete edits[db.user.user_id];
  globalThis.localStorage?.setItem(PROFILE_KEY, JSON.stringify(edits));
}
