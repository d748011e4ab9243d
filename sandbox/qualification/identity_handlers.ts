// The identity checks: binding the ID card, and comparing a face photo just stored by
// the same user with it. A pass is timed and finishes the real-name join step.
import { delay } from 'msw';
import { api, fail, ok } from '../api';
import { attestStatus, finishStep, setAttestStatus } from './store';
import { db } from '../db';
import './control';
import { validIdNumber } from './id_number';
import { OBJECT_PATH, SEEDED_BUCKET, objectStore } from '../object_store/service';

/** Longer than the client waits (10 s) for a reply. */
export const FACE_TIMEOUT_MS = 12_000;
/** A face photo is compared only within this long of being stored. */
export const FRESH_PHOTO_MS = 5 * 60_000;

const ATTEST_REAL_NAME = 1;
const ATTEST_FACE = 3;

function objectKeyOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const prefix = `${OBJECT_PATH}/${SEEDED_BUCKET.bucket}/`;
  const at = url.indexOf(prefix);
  return at < 0 ? null : decodeURIComponent(url.slice(at + prefix.length));
}

/** The real-name step moves on to the face check; the steps' records follow the status. */
function bound(): void {
  if (attestStatus() === ATTEST_REAL_NAME) setAttestStatus(ATTEST_FACE);
}

function facePassed(): void {
  db.identity.facePassedAt[db.user.user_id] = Date.now();
  if (attestStatus() === ATTEST_FACE) finishStep(1);
}

export const identityHandlers = [
  api.post('/user/user/bind_id_card_v2', ({ body }) => {
    const name = body.real_name;
    const number = body.card_number;
    if (typeof name !== 'string' || name.trim() === '' || typeof number !== 'string' || !validIdNumber(number)) {
      return fail(1002, '身份证信息有误');
    }
    bound();
    return ok();
  }),

  api.post('/user/user/face_identity', async ({ body }) => {
    const reply = db.identity.faceReplies.shift() ?? 'pass';
    if (reply === 'timeout') {
      await delay(FACE_TIMEOUT_MS);
      return fail(1005, '人脸识别超时');
    }
    if (attestStatus() === ATTEST_REAL_NAME) return fail(1003, '请先完成实名认证');
    const key = objectKeyOf(body.face_url);
    const stored = key === null ? undefined : await objectStore.find(key);
    const fresh =
      key !== null &&
      stored !== undefined &&
      stored.owner === db.user.user_id &&
      Date.now() - (stored.storedAt ?? 0) <= FRESH_PHOTO_MS &&
      !db.identity.comparedPhotos.includes(key);
    if (!fresh) return fail(1004, '人脸照片无效，请重新拍摄');
    db.identity.comparedPhotos.push(key);
    if (reply === 'fail') return fail(1006, '人脸比对未通过');
    facePassed();
    return ok();
  }),
];
