// Local files, addressed by path as the platform's file system gives them: a file
// URI on the phone, a path of the browser's file store ("/CACHE/…") on the web.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LogUtil } from '../log_util';

export { Directory } from '@capacitor/filesystem';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  apk: 'application/vnd.android.package-archive',
};

/** The MIME type of a path's extension, empty when unknown. */
export function mimeTypeOf(path: string): string {
  const ext = /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[ext] ?? '';
}

function base64ToBlob(data: string, type: string): Promise<Blob> {
  return fetch(`data:${type || 'application/octet-stream'};base64,${data}`).then((r) => r.blob());
}

/** The bytes as base64 text, without a data-URL prefix. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export const LocalFiles = {
  /** The absolute path of a directory of the platform (no file: scheme); null when the platform has none. */
  async directory(directory: Directory): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ path: '', directory });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '') || null;
    } catch (err) {
      LogUtil.e(`directory ${directory}`, err);
      return null;
    }
  },

  async temporaryDirectory(): Promise<string> {
    const dir = await LocalFiles.directory(Directory.Cache);
    if (dir === null) throw new Error('no temporary directory');
    return dir;
  },

  /** The file's bytes, typed by its extension unless `type` is given. */
  async readBlob(path: string, type = mimeTypeOf(path)): Promise<Blob> {
    if (Capacitor.isNativePlatform()) {
      const res = await fetch(Capacitor.convertFileSrc(path));
      if (!res.ok) throw new Error(`cannot read ${path}`);
      return new Blob([await res.blob()], { type });
    }
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data, type) : new Blob([data], { type: type || data.type });
  },

  async writeBlob(path: string, blob: Blob): Promise<void> {
    const data = Capacitor.isNativePlatform() ? await blobToBase64(blob) : blob;
    await Filesystem.writeFile({ path, data, recursive: true });
  },

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },

  async size(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size;
  },

  /** Deletes a file; a missing one is not an error. */
  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (err) {
      if (await LocalFiles.exists(path)) LogUtil.e(`delete ${path}`, err);
    }
  },

  async rename(from: string, to: string): Promise<void> {
    if (Capacitor.isNativePlatform()) return Filesystem.rename({ from, to });
    // The browser store cannot rename into the root of a directory: copy, then delete.
    await LocalFiles.writeBlob(to, await LocalFiles.readBlob(from));
    await Filesystem.deleteFile({ path: from });
  },

  /** Keeps picked or captured bytes as a file of the temporary directory; `name` is sanitised. */
  async saveToTemporary(blob: Blob, name: string): Promise<string> {
    const path = `${await LocalFiles.temporaryDirectory()}/${safeFileName(name) || `file_${Date.now()}`}`;
    await LocalFiles.writeBlob(path, blob);
    return path;
  },
};

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const UNSAFE_IN_NAME = /[\\/:*?"<>|\u0000-\u001f]/g;

/** A file name that stays inside its folder: no separators, no leading dots, no control characters. */
export function safeFileName(name: string): string {
  return name.replace(UNSAFE_IN_NAME, '_').replace(/^\.+/, '').trim();
}
