// The stand-in of the app update: the version check's answer, a small package behind
// the https package address with its length and digest, and the installs the app asked
// for. Browser tests reach the control as window.__sandbox.appUpdate.
import { registerControl } from '../control';

export const PACKAGE_URL = 'https://download.zova.example/app/zova_rarerevozova_2.6.0.apk';
const PACKAGE_BYTES = 12_000;
const CHUNK_BYTES = 1_000;

export type WrongFile = 'size' | 'digest' | 'signature';

export interface VersionCheck {
  hasNewVersion: boolean | null;
  isForce: boolean | null;
  updateContent: string | null;
}

/** A zip (the package format) of deterministic bytes. */
function buildPackage(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31 + 7) % 251;
  return bytes;
}

const packageBytes = buildPackage();
let digest: Promise<string> | undefined;

function sha256(bytes: Uint8Array): Promise<string> {
  return crypto.subtle
    .digest('SHA-256', bytes as BufferSource)
    .then((d) => Array.from(new Uint8Array(d), (b) => b.toString(16).padStart(2, '0')).join(''));
}

const DEFAULT_CHECK: VersionCheck = {
  hasNewVersion: false,
  isForce: false,
  updateContent: '1. 新增AI助理知识库$2. 优化直播间连麦体验$3. 修复已知问题',
};

const state = {
  packageUrl: PACKAGE_URL,
  versionCheck: { ...DEFAULT_CHECK },
  cutAt: undefined as number | undefined,
  holdAt: undefined as number | undefined,
  release: undefined as (() => void) | undefined,
  wrongFile: undefined as WrongFile | undefined,
  installs: [] as Array<{ fileName: string; size: number }>,
  downloads: 0,
};

export const appUpdateService = {
  /** The package address and digest the app configuration announces. */
  async packageInfo(): Promise<{ package_url: string; package_sha256: string }> {
    digest ??= sha256(packageBytes);
    return { package_url: state.packageUrl, package_sha256: await digest };
  },

  versionCheck(): VersionCheck {
    return state.versionCheck;
  },

  /** The package download: chunked, and cut, held or wrong as the control asks. */
  download(): Response {
    state.downloads++;
    const wrong = state.wrongFile;
    const cutAt = state.cutAt;
    const holdAt = state.holdAt;
    state.wrongFile = state.cutAt = state.holdAt = undefined;
    const body = packageBytes.slice();
    if (wrong === 'digest') body[body.length - 1] ^= 0xff;
    if (wrong === 'signature') body[0] = 0x4d;
    const announced = wrong === 'size' ? body.length - CHUNK_BYTES : body.length;
    const holdBytes = holdAt === undefined ? undefined : Math.round(holdAt * body.length);
    const resume = holdBytes === undefined ? undefined : new Promise<void>((resolve) => (state.release = resolve));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await new Promise((r) => setTimeout(r, 20));
        if (cutAt !== undefined && sent >= cutAt * body.length) {
          controller.error(new Error('connection reset'));
          return;
        }
        if (sent >= body.length) {
          controller.close();
          return;
        }
        if (sent === holdBytes) await resume;
        const limit = holdBytes !== undefined && sent < holdBytes ? holdBytes : body.length;
        const next = Math.min(limit, sent + CHUNK_BYTES);
        controller.enqueue(body.slice(sent, next));
        sent = next;
      },
    });
    return new Response(stream, {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(announced) },
    });
  },

  recordInstall(fileName: string, size: number): void {
    state.installs.push({ fileName, size });
  },
};

export const appUpdateControl = {
  get installs() {
    return state.installs;
  },
  get downloads() {
    return state.downloads;
  },
  packageSize: PACKAGE_BYTES,
  /** The next download breaks off once `fraction` of it was sent. */
  cutNextDownloadAt(fraction: number): void {
    state.cutAt = fraction;
  },
  /** The next download pauses once `fraction` of it was sent, until `release()`. */
  holdNextDownloadAt(fraction: number): void {
    state.holdAt = fraction;
    state.release = undefined;
  },
  release(): void {
    state.release?.();
  },
  /** The next download serves a package of the wrong length, the wrong digest or no zip. */
  serveWrongFile(kind: WrongFile): void {
    state.wrongFile = kind;
  },
  /** The package address the app configuration announces (an http one, to test the refusal). */
  setPackageUrl(url: string): void {
    state.packageUrl = url;
  },
  setVersionCheck(check: Partial<VersionCheck>): void {
    Object.assign(state.versionCheck, check);
  },
  reset(): void {
    Object.assign(state, {
      packageUrl: PACKAGE_URL,
      versionCheck: { ...DEFAULT_CHECK },
      cutAt: undefined,
      holdAt: undefined,
      release: undefined,
      wrongFile: undefined,
      installs: [],
      downloads: 0,
    });
  },
};

export type AppUpdateControl = typeof appUpdateControl;

registerControl('appUpdate', appUpdateControl);
