import type { PluginListenerHandle } from '@capacitor/core';

/** The ten values of one transfer: the file, its object key and the temporary credentials. */
export interface PutFileOptions {
  filePath: string;
  objectKey: string;
  secretId: string | null;
  secretKey: string | null;
  bucket: string | null;
  /** Decimal text. */
  startTime: string | null;
  /** Decimal text. */
  expiredTime: string | null;
  sessionToken: string | null;
  region: string | null;
  cdnDomain: string | null;
}

/** "code" 1: the object was stored. */
export interface PutFileReply {
  code?: unknown;
  [key: string]: unknown;
}

export interface UploadProgressCall {
  total_bytes_sent: number;
  total_bytes: number;
}

export interface ZovaTencentUploadNativePlugin {
  /** Sends the file to the object store; rejects when the transfer breaks off. */
  putFile(options: PutFileOptions): Promise<PutFileReply | null>;
  addListener(eventName: 'updata_progress_method', listener: (call: UploadProgressCall) => void): Promise<PluginListenerHandle>;
}
