// The player's share: the share sheet in portrait, a panel at the right edge in landscape.
import { md5 } from 'js-md5';
import { settings } from '../../../settings';
import { Constant } from '../../constant';
import { closeDialog } from '../../ui/dialog/dialog';
import { buildImage } from '../../ui/image/build_image';
import { CText } from '../../ui/text/c_text';
import { COURSE_SHARE_TEXT, DadShareUtil } from '../../utils/dad_share_util';
import { FileUtil } from '../../utils/file_util';
import { r } from '../../utils/screen_util';
import { SensorUtil } from '../../utils/sensor_util';
import { type SharePlatform, ShareUtil } from '../../utils/share_util';
import { SystemUtil } from '../../utils/system_util';
import { type AliPlayerController, SHARE_PANEL_TAG } from './ali_player_controller';
import { showRightEdgePanel } from './right_edge_panel';
import { Colors } from '../../ui/theme';

/** "share_" + the id kept to safe characters + a hash of the address, so that two posters never share a file. */
export function posterFileName(id: string, url: string): string {
  return `share_${id.replace(/[^A-Za-z0-9_-]/g, '')}_${md5(url).slice(0, 8)}`;
}

/** Portrait: the share sheet, unless the title bar is hidden. */
export function sharePrepare(ctl: AliPlayerController): void {
  const { showTitleBar, courseId, posterUrl, shareUrl, courseTitle } = ctl.params;
  if (!ctl.barsVisible && showTitleBar) return;
  void DadShareUtil.sharePrepare(courseId, posterUrl, ctl.pageName, shareUrl, courseTitle);
}

function landScapeShare(ctl: AliPlayerController, platform: SharePlatform, imagePath = ''): void {
  void closeDialog({ tag: SHARE_PANEL_TAG });
  const { courseTitle, shareUrl } = ctl.params;
  void ShareUtil.share(settings.shareLogoUrl, platform, COURSE_SHARE_TEXT, courseTitle, shareUrl, { imagePath });
}

async function shareToMoments(ctl: AliPlayerController): Promise<void> {
  const { courseId, posterUrl } = ctl.params;
  if (!Constant.iOSPf && posterUrl) {
    const local = await FileUtil.downloadImage(posterUrl, posterFileName(courseId, posterUrl));
    if (!local) return;
    landScapeShare(ctl, 'wechatTimeline', local);
    return;
  }
  landScapeShare(ctl, 'wechatTimeline');
}

function Target({ picture, label, round, onTap }: { picture: string; label: string; round: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(6), cursor: 'pointer' }}
    >
      <div style={{ borderRadius: round ? '50%' : 0, overflow: 'hidden' }}>
        {buildImage(picture, { width: r(44), height: r(44) })}
      </div>
      <CText text={label} fontSize={12} color={Colors.white} />
    </div>
  );
}

/** Landscape: WeChat friends, Moments and the copied link, at the right edge. */
export function showLandscapeShare(ctl: AliPlayerController): void {
  if (!ctl.barsVisible) return;
  const { pageName } = ctl;
  void SensorUtil.shareClick(pageName);
  const channel = (label: string) => void SensorUtil.shareChannelClick(label, pageName);
  showRightEdgePanel(
    SHARE_PANEL_TAG,
    'landscape-share',
    <>
      <Target
        picture="share_wechat"
        label="微信"
        round={false}
        onTap={() => {
          channel('微信');
          landScapeShare(ctl, 'wechatSession');
        }}
      />
      <Target
        picture="share_wechat_comment"
        label="朋友圈"
        round
        onTap={() => {
          channel('朋友圈');
          void shareToMoments(ctl);
        }}
      />
      <Target
        picture="share_link"
        label="复制链接"
        round
        onTap={() => {
          channel('复制链接');
          void closeDialog({ tag: SHARE_PANEL_TAG });
          void SystemUtil.setClipboardData(`"${ctl.params.courseTitle}">>>${ctl.params.shareUrl}`);
        }}
      />
    </>,
    { alignItems: 'center', gap: r(28) },
  );
}
