// One per uploaded file: sends it through the native bridge and passes on the
// bridge's progress calls until released.
import type { PluginListenerHandle } from '@capacitor/core';
import { ZovaTencentUpload, type PutFileReply, type UploadProgressCall } from '../../../plugins/zova_tencent_upload';
import type { TencentToken } from '../../bean/tencent_upload_bean';
import { LogUtil } from '../log_util';

export class ZovaTencentUploadPlugin {
  private readonly listeners = new Set<(call: UploadProgressCall) => void>();
  private readonly handle: Promise<PluginListenerHandle | undefined>;

  constructor() {
    this.handle = ZovaTencentUpload.addListener('updata_progress_method', (call) => {
      for (const listener of this.listeners) listener(call);
    }).catch((err) => {
      LogUtil.e('upload progress listener', err);
      return undefined;
    });
  }

  /** Listens to the progress calls; returns the function that stops listening. */
  onProgress(listener: (call: UploadProgressCall) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The bridge's reply ("code" 1 when stored), or null; rejects when the transfer breaks off. */
  async updateFile(filePath: string, objectKey: string, token: TencentToken): Promise<PutFileReply | null> {
    await this.handle;
    const reply = await ZovaTencentUpload.putFile({
      filePath,
      objectKey,
      secretId: token.tmpSecretId,
      secretKey: token.tmpSecretKey,
      bucket: token.bucket,
      startTime: token.startTime === null ? null : String(token.startTime),
      expiredTime: token.expiredTime === null ? null : String(token.expiredTime),
      sessionToken: token.sessionToken,
      region: token.region,
      cdnDomain: token.cdnDomain,
    });
    return reply ?? null;
  }

  release(): void {
    this.listeners.clear();
    void this.handle.then((h) => h?.remove());
  }
}
