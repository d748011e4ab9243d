// The one road from a local file to an address in the object store, and the small
// file helpers around it: compression, picture download and gallery, capture, picking.
import { md5 } from 'js-md5';
import { toBlob } from 'html-to-image';
import { FilePicker } from '../../plugins/file_picker';
import { ImageGallerySaver } from '../../plugins/image_gallery_saver';
import { Constant } from '../constant';
import { NET_ERROR_TOAST, NetUtil } from '../http/net_util';
import { closeDownloadProgress, showDownloadProgress } from '../ui/dialog/download_progress_dialog';
import { showToast } from '../ui/dialog/toast';
import { LogUtil } from './log_util';
import { PermissionUtil } from './permission_util';
import { extensionOf, imageExtensionOf, nameWithoutExtension } from './file/file_names';
import { fetchImage } from './file/image_download';
import { compressImage } from './file/image_compress';
import { blobToBase64, Directory, LocalFiles, safeFileName } from './file/local_files';
import { TencentUpLoadUtil } from './file/tencent_upload_util';

export const COMPRESS_FAILED = '文件压缩失败，请重试';

/** A picked photo-library entry; its full-size file, or null when it yields none. */
export interface AssetEntity {
  originFile(): Promise<string | null>;
}

const FORMATS: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** What can be captured: the element itself or a ref to it. */
export type CaptureTarget = HTMLElement | { current: HTMLElement | null } | null | undefined;

// biome-ignore lint/complexity/noStaticOnlyClass: the file helpers are called as FileUtil.method, and tests replace them one by one
export class FileUtil {
  static fileCompressAndUploadToTencent(
    files: string[],
    {
      avatar = false,
      compress = true,
      showDialog = true,
      usage,
    }: { avatar?: boolean; compress?: boolean; showDialog?: boolean; usage?: string } = {},
  ): Promise<string[]> {
    if (files.length === 0) return Promise.reject(new Error('请选择'));
    return FileUtil._uploadToTencent(files, usage ?? avatar, { compress, showDialog });
  }

  /** `usage`: the upload usage of the photos, "userAvatar" when not given. */
  static async assetEntityCompressAndUploadToTencent(
    assets: AssetEntity[],
    { usage }: { usage?: string } = {},
  ): Promise<string[]> {
    if (assets.length === 0) throw new Error('请选择图片');
    const files = await FileUtil.assetEntityToFile(assets);
    if (files.length === 0) throw new Error('请选择文件');
    return FileUtil._uploadToTencent(files, usage ?? true);
  }

  /** Pictures the compressor cannot read are left out; when none is left the call fails. */
  static async _uploadToTencent(
    files: string[],
    avatar: boolean | string,
    { compress = true, showDialog = true }: { compress?: boolean; showDialog?: boolean } = {},
  ): Promise<string[]> {
    if (files.length === 0) throw new Error('请选择文件');
    let list = files;
    if (compress) {
      list = [];
      for (const file of files) {
        const compressed = await FileUtil.compressFile(file);
        if (compressed !== null) list.push(compressed);
      }
      if (list.length === 0) throw new Error(COMPRESS_FAILED);
    }
    return TencentUpLoadUtil.putFileList(list, avatar, showDialog);
  }

  /** The compressed copy, the file itself when it is no compressible picture, or null when it cannot be read. */
  static async compressFile(file: string): Promise<string | null> {
    const ext = FileUtil.getFileExtension(file);
    if (!FileUtil.canCompress(ext)) return file;
    const targetExt = FileUtil.isHeIc(ext) ? '.png' : ext;
    const dir = await FileUtil.getAppTemporaryDirectory();
    const name = FileUtil.getFileName(file);
    let target = `${dir}/${name}${targetExt}`;
    if (target === file) target = `${dir}/${name}${Date.now()}${targetExt}`;
    try {
      const source = await LocalFiles.readBlob(file, FileUtil.isHeIc(ext) ? 'image/heic' : FORMATS[ext]);
      await LocalFiles.writeBlob(
        target,
        await compressImage(source, FileUtil._setCompressFormat(targetExt) ?? '', `${name}${targetExt}`),
      );
      return target;
    } catch (err) {
      LogUtil.e('compress', err);
      return null;
    }
  }

  /** Case-sensitive: an upper-case JPG is sent as it is. */
  static canCompress(ext: string): boolean {
    return ext !== '' && ['.jpg', '.jpeg', '.png', '.heic', '.HEIC', '.webp'].some((e) => ext.endsWith(e));
  }

  static isHeIc(ext: string): boolean {
    return ext === '.heic' || ext === '.HEIC';
  }

  static _setCompressFormat(ext: string): string | undefined {
    return FORMATS[ext];
  }

  static getFileExtension(file: string): string {
    return extensionOf(file);
  }

  static getFileName(file: string): string {
    return nameWithoutExtension(file);
  }

  static getAppTemporaryDirectory(): Promise<string> {
    return LocalFiles.temporaryDirectory();
  }

  /** In list order, skipping assets that yield no file. */
  static async assetEntityToFile(assets: AssetEntity[]): Promise<string[]> {
    const files: string[] = [];
    for (const asset of assets) {
      const file = await asset.originFile().catch((err) => {
        LogUtil.e('asset file', err);
        return null;
      });
      if (file) files.push(file);
    }
    return files;
  }

  /**
   * Downloads a picture behind the progress spinner into "<dir>/<name><extension>" and hands
   * `onDone` its path, also the result; a file already there is reused. Refused, offline or
   * failed: no callback, null; `onFailed` runs when the transfer itself failed.
   */
  static async downloadImage(
    url: string,
    name: string,
    onDone?: (path: string) => void,
    { onFailed }: { onFailed?: () => void } = {},
  ): Promise<string | null> {
    showDownloadProgress();
    let path: string | null = null;
    try {
      path = await FileUtil.downloadToFile(url, name, onFailed);
    } finally {
      await closeDownloadProgress();
    }
    if (path !== null) onDone?.(path);
    return path;
  }

  private static async downloadToFile(url: string, name: string, onFailed?: () => void): Promise<string | null> {
    if (!(await PermissionUtil.liveCheckPhotosOrStorage())) return null;
    if (!(await NetUtil.hasNetWork())) {
      showToast(NET_ERROR_TOAST);
      return null;
    }
    const dir = await LocalFiles.directory(Constant.iOSPf ? Directory.Documents : Directory.External);
    if (dir === null) return null;
    const path = `${dir}/${safeFileName(name)}${imageExtensionOf(url)}`;
    if (await LocalFiles.exists(path)) return path;
    // Written under a temporary name, so that a broken download never passes for a complete one.
    const partial = `${path}.${Date.now()}.part`;
    try {
      await LocalFiles.writeBlob(partial, await fetchImage(url));
      await LocalFiles.rename(partial, path);
      return path;
    } catch (err) {
      LogUtil.e('downloadImage', err);
      await LocalFiles.remove(partial);
      onFailed?.();
      return null;
    }
  }

  /** Saves a web picture to the gallery; each address gets its own file. */
  static async netImageSaveGallery(url: string): Promise<void> {
    const failed = () => showToast('图片保存失败');
    await FileUtil.downloadImage(
      url,
      md5(url.trim()),
      (path) =>
        void ImageGallerySaver.saveFile({ path })
          .then(({ isSuccess }) => (isSuccess ? showToast('保存成功') : failed()))
          .catch((err) => {
            LogUtil.e('save to gallery', err);
            failed();
          }),
      { onFailed: failed },
    );
  }

  /** The view drawn as PNG at pixel ratio 3, or null. */
  static async capture(target: CaptureTarget): Promise<Uint8Array | null> {
    try {
      const element = target instanceof HTMLElement ? target : target?.current;
      if (!element) return null;
      const blob = await toBlob(element, { pixelRatio: 3 });
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch (err) {
      LogUtil.e('capture', err);
      return null;
    }
  }

  /** A new temporary PNG file holding the bytes. */
  static async byteToFile(bytes: Uint8Array): Promise<string> {
    const suffix = Math.random().toString(36).slice(2, 8);
    const path = `${await FileUtil.getAppTemporaryDirectory()}/image_${Date.now() % 1000}_${suffix}.png`;
    await LocalFiles.writeBlob(path, new Blob([bytes as BlobPart], { type: 'image/png' }));
    return path;
  }

  /** Saves the view drawn at pixel ratio 3 to the gallery, toasting "保存成功"; answers whether it was saved. */
  static async captureAndSaveGallery(target: CaptureTarget): Promise<boolean> {
    const bytes = await FileUtil.capture(target);
    if (!bytes) return false;
    try {
      const data = await blobToBase64(new Blob([bytes as BlobPart], { type: 'image/png' }));
      if (!(await ImageGallerySaver.saveImage({ data, quality: 100 })).isSuccess) return false;
      showToast('保存成功');
      return true;
    } catch (err) {
      LogUtil.e('save capture', err);
      return false;
    }
  }

  /** One document of any type; null when refused, cancelled or failed. */
  static async getFiles(): Promise<string | null> {
    try {
      if (!(await PermissionUtil.liveCheckPhotosOrStorage({ onlyCheckStorage: true }))) return null;
      const { path } = await FilePicker.pickFile();
      return path || null;
    } catch (err) {
      LogUtil.e('getFiles', err);
      return null;
    }
  }
}
