// Browser side: the file goes in parts to the stand-in's object store, which checks
// the credentials; progress is reported after each part.
import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { PutFileOptions, PutFileReply, ZovaTencentUploadNativePlugin } from './definitions';
import { objectStore } from '../../../sandbox/object_store/service';

async function fileBytes(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? fetch(`data:application/octet-stream;base64,${data}`).then((r) => r.blob()) : data;
}

export class ZovaTencentUploadWeb extends WebPlugin implements ZovaTencentUploadNativePlugin {
  async putFile(options: PutFileOptions): Promise<PutFileReply | null> {
    const bytes = await fileBytes(options.filePath);
    return objectStore.transfer(options, bytes, (sent, total) =>
      this.notifyListeners('updata_progress_method', { total_bytes_sent: sent, total_bytes: total }),
    );
  }
}
