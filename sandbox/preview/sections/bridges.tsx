// Preview of the device bridges: permissions, picture upload, download to the gallery,
// capture, document picking, the screenshot listener and the URL launcher.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../../src/common/ui/dialog/toast';
import { COMPRESS_FAILED, FileUtil } from '../../../src/common/utils/file_util';
import { LocalFiles } from '../../../src/common/utils/file/local_files';
import { PermissionUtil } from '../../../src/common/utils/permission_util';
import { ScreenShotListenPlugin } from '../../../src/common/utils/screen_shot_listen_plugin';
import { UrlLauncherUtil } from '../../../src/common/utils/url_launcher_util';
import { PreviewButton, PreviewSwitch } from '../preview_controls';
import { Colors } from '../../../src/common/ui/theme';

export const title = '设备桥接';

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', marginBottom: 4 }}>{children}</div>;
}

/** Picks pictures with a file input and uploads them through the one upload road. */
function UploadRow({ onUploaded }: { onUploaded: (urls: string[]) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [avatar, setAvatar] = useState(false);
  const pick = async (files: FileList | null) => {
    if (!files?.length) return;
    const paths = await Promise.all([...files].map((f) => LocalFiles.saveToTemporary(f, f.name)));
    if (input.current) input.current.value = '';
    try {
      onUploaded(await FileUtil.fileCompressAndUploadToTencent(paths, { avatar }));
    } catch (err) {
      showToast(err instanceof Error && err.message === COMPRESS_FAILED ? COMPRESS_FAILED : '上传失败,请检查网络重试');
    }
  };
  return (
    <Row>
      <input
        ref={input}
        data-testid="upload-input"
        type="file"
        accept="image/*,.heic"
        multiple
        hidden
        onChange={(e) => void pick(e.target.files)}
      />
      <PreviewButton label="选择图片上传" testId="upload-pick" onTap={() => input.current?.click()} />
      <PreviewSwitch label="头像" checked={avatar} onChange={setAvatar} />
    </Row>
  );
}

export default function Bridges() {
  const [result, setResult] = useState('');
  const [urls, setUrls] = useState<string[]>([]);
  const [shot, setShot] = useState('');
  const captured = useRef<HTMLDivElement>(null);
  const ask = (name: string, run: () => Promise<boolean>) => async () =>
    setResult(`${name}: ${(await run()) ? '已授权' : '未授权'}`);

  useEffect(() => {
    const plugin = ScreenShotListenPlugin._getInstance();
    plugin.onScreenShot = (path) => setShot(path ?? '(无路径)');
    return () => {
      plugin.onScreenShot = undefined;
      plugin.stopListen();
    };
  }, []);

  return (
    <div data-testid="preview-bridges">
      <Row>
        <PreviewButton label="麦克风" testId="perm-mic" onTap={ask('麦克风', PermissionUtil.liveCheckMic)} />
        <PreviewButton label="相机" testId="perm-camera" onTap={ask('相机', PermissionUtil.liveCheckCamera)} />
        <PreviewButton
          label="相册/存储"
          testId="perm-photos"
          onTap={ask('相册/存储', () => PermissionUtil.liveCheckPhotosOrStorage())}
        />
        <PreviewButton
          label="选择文档"
          testId="pick-document"
          onTap={async () => setResult(`文档: ${(await FileUtil.getFiles()) ?? '无'}`)}
        />
      </Row>
      <UploadRow onUploaded={setUrls} />
      <Row>
        <PreviewButton
          label="保存图片到相册"
          testId="save-gallery"
          onTap={() => (urls[0] ? void FileUtil.netImageSaveGallery(urls[0]) : showToast('请先上传图片'))}
        />
        <PreviewButton
          label="截图保存到相册"
          testId="capture-gallery"
          onTap={() => void FileUtil.captureAndSaveGallery(captured)}
        />
      </Row>
      <Row>
        <PreviewButton
          label="开始截屏监听"
          testId="screenshot-start"
          onTap={() => ScreenShotListenPlugin._getInstance().startListen()}
        />
        <PreviewButton
          label="停止截屏监听"
          testId="screenshot-stop"
          onTap={() => ScreenShotListenPlugin._getInstance().stopListen()}
        />
        <PreviewButton
          label="浏览器打开"
          testId="open-browser"
          onTap={() => void UrlLauncherUtil.openInBrowser('https://www.zova.cn/')}
        />
        <PreviewButton label="应用市场" testId="open-market" onTap={() => UrlLauncherUtil.goApplicationMarket()} />
      </Row>
      <div
        ref={captured}
        style={{ fontSize: 13, color: Colors.textSecondary, background: Colors.background, padding: 8, borderRadius: 8 }}
      >
        <div data-testid="bridge-result">{result}</div>
        <div data-testid="screenshot-path">{shot && `截屏: ${shot}`}</div>
        {urls.map((url) => (
          <div key={url}>
            <div data-testid="uploaded-url" style={{ wordBreak: 'break-all' }}>
              {url}
            </div>
            <img data-testid="uploaded-image" alt="" src={url} style={{ maxWidth: '100%', maxHeight: 120 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
