// An address the page can draw a local file from: the phone's web view serves files
// itself; in the browser the file's bytes are read from its store.
import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { LocalFiles } from '../../utils/file/local_files';
import { LogUtil } from '../../utils/log_util';

export interface LocalFileUrl {
  url: string;
  /** Frees what the address holds. */
  release(): void;
}

/** Rejects when the file cannot be read. */
export async function openLocalFileUrl(path: string): Promise<LocalFileUrl> {
  if (Capacitor.isNativePlatform()) return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  const url = URL.createObjectURL(await LocalFiles.readBlob(path));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** The address of `path` while the component shows it; undefined until read or when unreadable. */
export function useLocalFileUrl(path: string | null | undefined): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (!path) return;
    let opened: LocalFileUrl | undefined;
    let live = true;
    openLocalFileUrl(path).then(
      (o) => {
        if (!live) return o.release();
        opened = o;
        setShown({ path, url: o.url });
      },
      (err: unknown) => LogUtil.e('local file not readable', err),
    );
    return () => {
      live = false;
      opened?.release();
    };
  }, [path]);
  return shown && shown.path === path ? shown.url : undefined;
}
