// Files of the app: pictures downloaded into the app's own folder.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Constant } from '../constant';
import { NetUtil } from '../http/net_util';
import { closeLoading, showLoading } from '../ui/dialog/toast';
import { LogUtil } from './log_util';

/** The extension of the address's path (".png" when it has none of 1 to 5 letters or digits). */
function extensionOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    /* not an absolute address: use it as it is */
  }
  return path.match(/\.[A-Za-z0-9]{1,5}$/)?.[0] ?? '.png';
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function exists(directory: Directory, path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ directory, path });
    return true;
  } catch {
    return false;
  }
}

export const FileUtil = {
  /**
   * Downloads a picture as `name` plus the address's extension into the documents folder
   * (iOS) or the external storage folder (Android) and resolves with its local path; a
   * file already there is reused. Offline or on a failed transfer it resolves with null.
   */
  async downloadImage(url: string, name: string): Promise<string | null> {
    const directory = Constant.iOSPf ? Directory.Documents : Directory.External;
    // The name stays one plain file name inside the folder.
    const path = `${name.replace(/[^A-Za-z0-9_-]/g, '_')}${extensionOf(url)}`;
    const partial = `${path}.part`;
    showLoading();
    try {
      if (!(await NetUtil.hasNetWork(true))) return null;
      if (!(await exists(directory, path))) {
        const reply = await fetch(url);
        if (!reply.ok) throw new Error(`download answered ${reply.status}`);
        await Filesystem.writeFile({ directory, path: partial, data: toBase64(new Uint8Array(await reply.arrayBuffer())) });
        await Filesystem.rename({ directory, from: partial, to: path, toDirectory: directory });
      }
      return (await Filesystem.getUri({ directory, path })).uri.replace(/^file:\/\//, '');
    } catch (err) {
      LogUtil.e('downloadImage', err);
      await Filesystem.deleteFile({ directory, path: partial }).catch(() => undefined);
      return null;
    } finally {
      await closeLoading();
    }
  },
};
