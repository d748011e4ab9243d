// Sharing a course, a class or a certificate through the share sheet, its cover first.
import { Constant } from '../constant';
import { FileUtil } from './file_util';
import { ShareUtil } from './share_util';

export const COURSE_SHARE_TEXT = '我在泽瓦心理师发现一门好课，推荐给你~\n';

export interface SharePrepareOptions {
  showCopyLink?: boolean;
  wechatSessionUseImage?: boolean;
}

export const DadShareUtil = {
  /**
   * Opens the share sheet for the item `id`. On Android the cover is downloaded first (as
   * "share_" + id, reused when already there); a failed download opens the sheet without it.
   */
  async sharePrepare(
    id: string,
    imageUrl: string | null | undefined,
    pageTitle: string,
    url: string,
    title: string,
    { showCopyLink = true, wechatSessionUseImage = false }: SharePrepareOptions = {},
  ): Promise<void> {
    const share = (picture: { imagePath?: string | null; imagePathUrl?: string | null }) =>
      DadShareUtil._share(title, pageTitle, url, showCopyLink, wechatSessionUseImage, picture);
    if (!imageUrl) return share({});
    if (Constant.iOSPf) return share({ imagePathUrl: imageUrl });
    const local = await FileUtil.downloadImage(imageUrl, `share_${id}`);
    share(local ? { imagePath: local, imagePathUrl: imageUrl } : {});
  },

  /** The course form of the share sheet. */
  _share(
    title: string,
    pageTitle: string,
    url: string,
    showCopyLink: boolean,
    wechatSessionUseImage: boolean,
    { imagePath, imagePathUrl }: { imagePath?: string | null; imagePathUrl?: string | null } = {},
  ): void {
    ShareUtil.showShareBottomSheet(pageTitle, `"${title}">>>${url}`, url, COURSE_SHARE_TEXT, title, {
      imagePath: imagePath ?? imagePathUrl,
      showCopyLink,
      wechatSessionUseImage,
    });
  },
};
