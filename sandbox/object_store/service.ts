// The simulated object store: it issues temporary credentials for one seeded bucket,
// checks them on every transfer, takes the file in parts and serves what it stored.
// Browser tests reach its control as window.__sandbox.objectStore.
import type { PutFileOptions, PutFileReply } from '../../src/plugins/zova_tencent_upload/definitions';
import { registerControl } from '../control';
import { keptObjects } from './kept_objects';

export const SEEDED_BUCKET = { bucket: 'zova-1312045678', region: 'ap-shanghai' };
/** Path under which the stand-in serves stored objects. */
export const OBJECT_PATH = '/sandbox-cos';
const PART_BYTES = 16 * 1024;
const VALID_SECONDS = 1800;

interface Issued {
  /** The user the credentials were issued to. */
  owner: string;
  tmpSecretKey: string;
  sessionToken: string;
  imagePrefix: string;
  expiredTime: number;
}

export interface StoredObject {
  key: string;
  size: number;
  type: string;
  blob: Blob;
  /** Who stored it ("" when unknown) and when, in milliseconds. */
  owner?: string;
  storedAt?: number;
}

function random(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

function day(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

const issued = new Map<string, Issued>();
const objects = new Map<string, StoredObject>();
const state = { refusals: 0, failAt: undefined as number | undefined, partDelayMs: 15 };

export const objectStore = {
  /** Temporary credentials of `owner` for `usage` ("userAvatar" or "community"); `origin` serves the objects. */
  issue(usage: string, origin: string, owner = '') {
    const tmpSecretId = `AKID${random(12)}`;
    const now = Math.floor(Date.now() / 1000);
    const imagePrefix = usage === 'userAvatar' ? 'avatar/' : `community/${day()}/`;
    const token = {
      sessionToken: random(24),
      tmpSecretId,
      tmpSecretKey: random(16),
      startTime: now,
      expiredTime: now + VALID_SECONDS,
      ...SEEDED_BUCKET,
      cdnDomain: `${origin}${OBJECT_PATH}/${SEEDED_BUCKET.bucket}/`,
      path: `${OBJECT_PATH}/${SEEDED_BUCKET.bucket}`,
      imagePrefix,
    };
    issued.set(tmpSecretId, {
      owner,
      tmpSecretKey: token.tmpSecretKey,
      sessionToken: token.sessionToken,
      imagePrefix,
      expiredTime: token.expiredTime,
    });
    return token;
  },

  /** One transfer: refused credentials answer code -1; a broken transfer rejects and stores nothing. */
  async transfer(o: PutFileOptions, bytes: Blob, onProgress: (sent: number, total: number) => void): Promise<PutFileReply> {
    const grant = issued.get(o.secretId ?? '');
    const accepted =
      grant !== undefined &&
      grant.tmpSecretKey === o.secretKey &&
      grant.sessionToken === o.sessionToken &&
      o.bucket === SEEDED_BUCKET.bucket &&
      o.region === SEEDED_BUCKET.region &&
      Number(o.expiredTime) === grant.expiredTime &&
      grant.expiredTime > Date.now() / 1000 &&
      o.objectKey.startsWith(grant.imagePrefix);
    if (state.refusals > 0 || !accepted) {
      if (state.refusals > 0) state.refusals--;
      return { code: -1, message: 'AccessDenied' };
    }
    const failAt = state.failAt;
    state.failAt = undefined;
    const total = bytes.size;
    const parts: Blob[] = [];
    let sent = 0;
    do {
      const next = Math.min(total, sent + PART_BYTES);
      if (failAt !== undefined && total > 0 && next / total > failAt) throw new Error('the transfer broke off');
      await new Promise((r) => setTimeout(r, state.partDelayMs));
      parts.push(bytes.slice(sent, next));
      sent = next;
      onProgress(sent, total);
    } while (sent < total);
    const stored = {
      key: o.objectKey,
      size: total,
      type: bytes.type,
      blob: new Blob(parts, { type: bytes.type }),
      owner: grant?.owner ?? '',
      storedAt: Date.now(),
    };
    objects.set(o.objectKey, stored);
    await keptObjects.put(stored);
    return { code: 1, objectKey: o.objectKey };
  },

  object(key: string): StoredObject | undefined {
    return objects.get(key);
  },

  /** The object an address of the store points at (`cdnDomain` followed by its key), if it was stored. */
  async at(address: string): Promise<StoredObject | undefined> {
    const prefix = `${OBJECT_PATH}/${SEEDED_BUCKET.bucket}/`;
    const i = address.indexOf(prefix);
    if (i < 0 || !/^https?:\/\//.test(address)) return undefined;
    return objectStore.find(decodeURIComponent(address.slice(i + prefix.length).split(/[?#]/)[0]));
  },

  /** The object, also one stored before the page was reloaded. */
  async find(key: string): Promise<StoredObject | undefined> {
    return objects.get(key) ?? (await keptObjects.get(key));
  },
};

export const objectStoreControl = {
  /** The next `count` transfers are refused as with wrong credentials. */
  refuseCredentials(count = 1): void {
    state.refusals = count;
  },
  /** The next transfer breaks off once more than `fraction` of it would be sent. */
  failNextTransferAt(fraction: number): void {
    state.failAt = fraction;
  },
  /** Delay before each part, in milliseconds. */
  setPartDelay(ms: number): void {
    state.partDelayMs = ms;
  },
  /** The stored objects, oldest first. */
  list(): Array<Omit<StoredObject, 'blob'>> {
    return [...objects.values()].map(({ key, size, type }) => ({ key, size, type }));
  },
  reset(): void {
    issued.clear();
    objects.clear();
    void keptObjects.clear();
    Object.assign(state, { refusals: 0, failAt: undefined, partDelayMs: 15 });
  },
};

export type ObjectStoreControl = typeof objectStoreControl;

registerControl('objectStore', objectStoreControl);
