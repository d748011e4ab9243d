// The stand-in's identity checks as the app reaches them: the binding's judgement and
// the face comparison, which takes only a photo the same user has just stored.
import { attestStatus, reallyNameStep } from '../../../../sandbox/qualification/store';
import { db } from '../../../../sandbox/db';
import { faceCheckControl } from '../../../../sandbox/qualification/control';
import { objectStore } from '../../../../sandbox/object_store/service';
import { authList } from '../../../../sandbox/qualification/seed';
import { applyQualificationPreset } from '../../../../sandbox/qualification/control';
import { serveSandbox } from '../../../test/sandbox_server';
import { IdentityApi } from './identity_api';

serveSandbox('bypass');

/** Stores a photo as `owner` would through the upload credentials; its address. */
async function stored(owner: string, at = Date.now()): Promise<string> {
  const token = objectStore.issue('userAvatar', 'https://cos.example', owner);
  const key = `${token.imagePrefix}face_${Math.random().toString(36).slice(2)}.jpg`;
  const now = vi.spyOn(Date, 'now').mockReturnValue(at);
  await objectStore.transfer(
    {
      filePath: '/cache/face.jpg',
      objectKey: key,
      secretId: token.tmpSecretId,
      secretKey: token.tmpSecretKey,
      bucket: token.bucket,
      startTime: String(token.startTime),
      expiredTime: String(token.expiredTime),
      sessionToken: token.sessionToken,
      region: token.region,
      cdnDomain: token.cdnDomain,
    },
    new Blob([new Uint8Array(10)], { type: 'image/jpeg' }),
    () => {},
  );
  now.mockRestore();
  return `${token.cdnDomain}${key}`;
}

const stepOne = () => (authList(db.qualification, 0) as { type: number; state: number }[])[0].state;

beforeEach(() => applyQualificationPreset('new'));

describe('binding the ID card', () => {
  it.each([
    ['林知夏', '11010519491231002X', 0],
    ['   ', '11010519491231002X', 1002],
    ['林知夏', '110105194912310021', 1002],
    ['林知夏', '11010519491231002x', 1002],
    ['林知夏', '1101051949123100', 1002],
  ])('%j with %j answers %d', async (name, number, code) => {
    const res = await IdentityApi.bindIdCard(number, name);
    expect(res.code).toBe(code);
    if (code !== 0) expect(res.msg).toBe('身份证信息有误');
    expect(attestStatus()).toBe(code === 0 ? 3 : 1);
  });
});

describe('the face comparison', () => {
  beforeEach(async () => {
    await IdentityApi.bindIdCard('11010519491231002X', '林知夏');
  });

  it('passes a photo just stored by this user once: the pass is timed and finishes the real-name step', async () => {
    expect(stepOne()).toBe(4);
    const url = await stored(db.user.user_id);
    expect((await IdentityApi.faceIdentity(url)).code).toBe(0);
    expect(faceCheckControl.passedAt()).toEqual(expect.any(Number));
    expect([attestStatus(), reallyNameStep(), stepOne()]).toEqual([0, 3, 1]);
    // The same photo is not compared twice.
    expect((await IdentityApi.faceIdentity(url)).code).not.toBe(0);
  });

  it.each([
    ['another user', () => stored('99999999')],
    ['an old photo', () => stored(db.user.user_id, Date.now() - 10 * 60_000)],
    ['an address of no stored photo', async () => 'https://cos.example/sandbox-cos/zova-1312045678/avatar/none.jpg'],
    ['no address', async () => ''],
  ])('refuses the photo of %s and records nothing', async (_, photo) => {
    const res = await IdentityApi.faceIdentity(await photo());
    expect(res.code).not.toBe(0);
    expect([faceCheckControl.passedAt(), attestStatus()]).toEqual([null, 3]);
  });

  it('"fail" refuses a good photo and records nothing', async () => {
    faceCheckControl.next('fail');
    expect((await IdentityApi.faceIdentity(await stored(db.user.user_id))).code).not.toBe(0);
    expect(faceCheckControl.passedAt()).toBeNull();
  });
});
