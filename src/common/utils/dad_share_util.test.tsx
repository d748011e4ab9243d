import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Clipboard } from '@capacitor/clipboard';
import { shareControl } from '../../../sandbox/services/wechat';
import { type PhonePlatform, settings } from '../../settings';
import { renderHost } from '../../test/overlay_harness';
import { COURSE_SHARE_TEXT, DadShareUtil } from './dad_share_util';
import { FileUtil } from './file_util';
import { SensorUtil } from './sensor_util';
import { ShareUtil } from './share_util';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

const COVER = 'https://img.zova.example/course/cover_88.jpg';
const LINK = 'https://h5.zova.example/course/88';
const LOCAL = '/storage/emulated/0/share_88.jpg';

beforeAll(() => ShareUtil.init());
beforeEach(() => {
  shareControl.reset();
  vi.spyOn(SensorUtil, 'track').mockResolvedValue();
  renderHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  settings.phonePlatform = 'android';
});

/** Opens the course sheet and sends it to Moments, which always carries the picture. */
async function shareToMoments(platform: PhonePlatform, cover: string, download: string | null = LOCAL) {
  settings.phonePlatform = platform;
  const downloadImage = vi.spyOn(FileUtil, 'downloadImage').mockResolvedValue(download);
  await act(() => DadShareUtil.sharePrepare('88', cover, '课程详情', LINK, '情绪急救'));
  const sheet = await screen.findByTestId('share-sheet');
  shareControl.nextShareResult('success');
  fireEvent.click(within(sheet).getByText('朋友圈'));
  await waitFor(() => expect(shareControl.shares).toHaveLength(1));
  return { downloadImage, content: shareControl.shares[0].content };
}

describe('course sharing', () => {
  it.each([
    ['android', COVER, [COVER, 'share_88'], { type: 2, images: [LOCAL] }],
    ['ios', COVER, null, { type: 2, images: [COVER] }],
    ['android', '', null, { type: 3, images: [settings.shareLogoUrl] }],
    ['ios', '', null, { type: 3, images: [settings.shareLogoUrl] }],
  ] as const)('on %s with cover "%s"', async (platform, cover, downloaded, content) => {
    const { downloadImage, content: sent } = await shareToMoments(platform, cover);
    if (downloaded) expect(downloadImage).toHaveBeenCalledWith(...downloaded);
    else expect(downloadImage).not.toHaveBeenCalled();
    expect(sent).toMatchObject({ ...content, title: '情绪急救', text: COURSE_SHARE_TEXT, url: LINK });
  });

  it('still opens the sheet, without a picture, when the cover download fails', async () => {
    const { content } = await shareToMoments('android', COVER, null);
    expect(content).toMatchObject({ type: 3, images: [settings.shareLogoUrl] });
  });

  it('copies the title in straight double quotes, ">>>" and the link', async () => {
    settings.phonePlatform = 'ios';
    await act(() => DadShareUtil.sharePrepare('88', '', '课程详情', LINK, '情绪急救'));
    fireEvent.click(within(await screen.findByTestId('share-sheet')).getByText('复制链接'));
    await waitFor(() => expect(Clipboard.write).toHaveBeenCalledWith({ string: `"情绪急救">>>${LINK}` }));
  });

  it('sends the certificate itself to a chat when asked, without the copy entry', async () => {
    settings.phonePlatform = 'ios';
    await act(() =>
      DadShareUtil.sharePrepare('5', COVER, '证书分享', '', '', { showCopyLink: false, wechatSessionUseImage: true }),
    );
    const sheet = await screen.findByTestId('share-sheet');
    expect(within(sheet).queryByText('复制链接')).toBeNull();
    shareControl.nextShareResult('success');
    fireEvent.click(within(sheet).getByText('微信'));
    await waitFor(() => expect(shareControl.shares).toHaveLength(1));
    expect(shareControl.shares[0]).toMatchObject({ platform: 'wechatSession', content: { type: 2, images: [COVER] } });
  });
});
