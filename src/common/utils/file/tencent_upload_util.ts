// Uploads files one after another to the object store and returns their addresses.
import { v1 as uuidV1 } from 'uuid';
import { TencentUploadBean, type TencentToken } from '../../bean/tencent_upload_bean';
import { FileLogic } from '../../common/logic/file_logic';
import { CommonApi } from '../../http/common_api';
import { closeUploadDialog, showUploadDialog } from '../../ui/dialog/upload_dialog';
import { showToast } from '../../ui/dialog/toast';
import { asT } from '../as_t';
import { LogUtil } from '../log_util';
import { extensionOf } from './file_names';
import { ZovaTencentUploadPlugin } from './zova_tencent_upload_plugin';

/** The credentials for one file, or null (the reason toasted or logged) to skip it. */
async function credentials(avatar: boolean | string): Promise<TencentToken | null> {
  const res = await CommonApi.getUploadToken(avatar);
  if (res.code !== 0 || !res.hasData) {
    showToast(res.msg);
    return null;
  }
  let token: TencentToken | null = null;
  try {
    token = TencentUploadBean.fromJson(asT.map(res.data) ?? {}).tencent_token;
  } catch (err) {
    LogUtil.e('upload credentials', err);
  }
  if (!token?.isComplete) {
    LogUtil.d('upload credentials incomplete: file skipped');
    return null;
  }
  return token;
}

export const TencentUpLoadUtil = {
  /**
   * Uploads in list order; a file whose credentials or transfer are refused is skipped.
   * A transfer that breaks off ends the whole upload with its error. `avatar`: the upload
   * usage, true for "userAvatar", false for "community", or a usage of its own.
   */
  async putFileList(files: string[], avatar: boolean | string, showDialog: boolean): Promise<string[]> {
    const logic = showDialog ? FileLogic.instance() : undefined;
    const setProgress = (fraction: number) => logic?.setUploadProgress(fraction);
    if (logic) {
      setProgress(0);
      showUploadDialog();
    }
    const urls: string[] = [];
    try {
      for (const file of files) {
        const token = await credentials(avatar);
        if (!token) continue;
        const objectName = `${uuidV1().replace(/-/g, '')}${extensionOf(file)}`;
        const plugin = new ZovaTencentUploadPlugin();
        plugin.onProgress(({ total_bytes_sent, total_bytes }) => {
          if (Number(total_bytes) !== 0) setProgress(Number(total_bytes_sent) / Number(total_bytes));
        });
        let reply: Awaited<ReturnType<typeof plugin.updateFile>> | undefined;
        try {
          reply = await plugin.updateFile(file, `${token.imagePrefix}${objectName}`, token);
        } finally {
          plugin.release();
        }
        if (reply?.code !== 1) continue;
        urls.push(`${token.cdnDomain}${token.imagePrefix}${objectName}`);
        setProgress(0);
      }
    } finally {
      if (logic) {
        setProgress(0);
        void closeUploadDialog();
      }
    }
    return urls;
  },
};
