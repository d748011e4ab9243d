// The update itself: on iOS the App Store page; on Android the package is downloaded
// into the app's own folder, checked, and handed to the system installer once.
import axios from 'axios';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { CommonAppUpdate } from '../../../plugins/common_app_update';
import { settings } from '../../../settings';
import { Constant } from '../../constant';
import { NET_ERROR_TOAST, NetUtil } from '../../http/net_util';
import { Directory, LocalFiles } from '../file/local_files';
import { LogUtil } from '../log_util';
import { UrlLauncherUtil } from '../url_launcher_util';
import { isWebAddress } from '../web_address';
import { packageFault } from './package_check';

export const DOWNLOAD_FAILED = '下载失败';

export interface UpdateAppOptions {
  url: string;
  /** Hex SHA-256 the package must match, when announced. */
  sha256?: string | null;
  onJump: () => void;
  /** Fractions of the download, only when its length is known; 1 once it is complete. */
  onProgress: (fraction: number) => void;
  onError: (text: string) => void;
}

/** The application's App Store page: its name percent-encoded, its store id, media type 8. */
export async function appStoreUrl(): Promise<string> {
  let name = settings.appName;
  try {
    name = (await App.getInfo()).name || name;
  } catch {
    // The browser build has no package information.
  }
  return `${settings.appStoreScheme}://${settings.appStoreHost}/cn/app/${encodeURIComponent(name)}/${settings.appStoreId}?mt=8`;
}

/** Downloads `url` into `path`; answers the length the server announced, when it did. */
async function transfer(url: string, path: string, onProgress: (fraction: number) => void): Promise<number | undefined> {
  if (!Capacitor.isNativePlatform()) {
    // A fresh client: no base address, no signing, no interceptors.
    const res = await axios.get<Blob>(url, {
      responseType: 'blob',
      onDownloadProgress: ({ loaded, total }) => {
        if (total) onProgress(loaded / total);
      },
    });
    await LocalFiles.writeBlob(path, res.data);
    const length = Number(res.headers['content-length']);
    return Number.isFinite(length) && res.headers['content-length'] !== undefined ? length : undefined;
  }
  let announced: number | undefined;
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type !== 'download' || p.url !== url || !p.lengthComputable) return;
    announced = p.contentLength;
    onProgress(p.bytes / p.contentLength);
  });
  try {
    await FileTransfer.downloadFile({ url, path, progress: true });
  } finally {
    await listener.remove();
  }
  return announced;
}

async function downloadApk(
  url: string,
  sha256: string | null | undefined,
  onError: (text: string) => void,
  onProgress: (fraction: number) => void,
): Promise<void> {
  if (!isWebAddress(url, { httpsOnly: true })) {
    LogUtil.d('app package: not an https address, not downloaded');
    onError(DOWNLOAD_FAILED);
    return;
  }
  if (!(await NetUtil.hasNetWork())) {
    onError(NET_ERROR_TOAST);
    return;
  }
  // The app's own external folder: no storage permission is needed.
  const dir = await LocalFiles.directory(Directory.External);
  if (dir === null) return;
  const path = `${dir}/${Date.now()}.apk`;
  try {
    const announced = await transfer(url, path, onProgress);
    const bytes = new Uint8Array(await (await LocalFiles.readBlob(path)).arrayBuffer());
    const fault = await packageFault(bytes, announced, sha256);
    if (fault) throw new Error(`app package refused: ${fault}`);
    onProgress(1);
    await CommonAppUpdatePlugin.installApk(path);
  } catch (err) {
    LogUtil.e('app package', err);
    await LocalFiles.remove(path);
    onError(DOWNLOAD_FAILED);
  }
}

export const CommonAppUpdatePlugin = {
  async updateApp({ url, sha256, onJump, onProgress, onError }: UpdateAppOptions): Promise<void> {
    if (Constant.iOSPf) {
      onJump();
      await UrlLauncherUtil.launch(await appStoreUrl());
      return;
    }
    await downloadApk(url, sha256, onError, onProgress);
  },

  installApk(fileName: string): Promise<void> {
    return CommonAppUpdate.installApk({ fileName });
  },
};
