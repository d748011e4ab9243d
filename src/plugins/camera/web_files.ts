// Browser side: captured and picked pictures are kept in the temporary folder of the
// browser's file store, so that they have a path as a file on the phone does.
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Stores the bytes as `name` in the temporary folder; resolves with the file's path. */
export async function saveToCache(blob: Blob, name: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: blob, recursive: true });
  return uri;
}

/** A file name unique to this moment, with `ext` (".jpg"). */
export function uniqueName(prefix: string, ext: string): string {
  return `${prefix}_${Date.now()}_${Math.random().toString(36).slice(2, 8)}${ext}`;
}
