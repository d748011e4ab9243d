// The WeChat sharing bridge: each action, and the simulated WeChat's switches.
import { useState } from 'react';
import { settings } from '../../../src/settings';
import { showToast } from '../../../src/common/ui/dialog/toast';
import { DadShareUtil } from '../../../src/common/utils/dad_share_util';
import { ShareUtil } from '../../../src/common/utils/share_util';
import { shareControl } from '../../services/wechat';
import { Colors } from '../../../src/common/ui/theme';

export const title = '微信分享';

const LINK = `${settings.webBaseUrl}/s/agreement.html`;
const TEXT = '帮助更多的人遇见更好的自己吧';
const MINI_PATH = 'pages/index/index';

const actions: Array<[string, () => unknown]> = [
  ['网页分享到微信', () => ShareUtil.share(settings.shareLogoUrl, 'wechatSession', TEXT, '泽瓦心理师', LINK)],
  [
    '图片分享到朋友圈',
    () => ShareUtil.share(settings.shareLogoUrl, 'wechatTimeline', '', '', '', { imagePath: settings.shareLogoUrl }),
  ],
  [
    '小程序卡片',
    () =>
      ShareUtil.share(settings.shareLogoUrl, 'wechatTimeline', '', '来和我的AI助理免费咨询', LINK, {
        miniProgramID: settings.wechatMiniProgramId,
        miniProgramPath: MINI_PATH,
      }),
  ],
  ['打开小程序', () => ShareUtil.openWxProgram(MINI_PATH)],
  ['分享面板', () => ShareUtil.showShareBottomSheet('组件预览', LINK, LINK, TEXT, '泽瓦心理师')],
  ['课程分享（有封面）', () => DadShareUtil.sharePrepare('preview', settings.shareLogoUrl, '组件预览', LINK, '情绪管理入门')],
  ['课程分享（无封面）', () => DadShareUtil.sharePrepare('preview', '', '组件预览', LINK, '情绪管理入门')],
];

const buttonStyle = {
  margin: '0 8px 8px 0',
  padding: '6px 10px',
  fontSize: 13,
  border: `1px solid ${Colors.primary}`,
  borderRadius: 4,
  background: '#fff',
  color: Colors.primary,
};

/** A switch of the simulated WeChat, on at first. */
function Toggle({ label, onChange }: { label: string; onChange: (on: boolean) => void }) {
  const [on, setOn] = useState(true);
  return (
    <label style={{ marginRight: 12 }}>
      <input
        type="checkbox"
        checked={on}
        onChange={(e) => {
          setOn(e.target.checked);
          onChange(e.target.checked);
        }}
      />{' '}
      {label}
    </label>
  );
}

export default function ShareSection() {
  const [user, setUser] = useState('');
  return (
    <div>
      {actions.map(([label, run]) => (
        <button key={label} type="button" style={buttonStyle} onClick={() => void run()}>
          {label}
        </button>
      ))}
      <button
        type="button"
        style={buttonStyle}
        onClick={() =>
          void ShareUtil.authTo('wechatSession', (u) => {
            setUser(JSON.stringify(u));
            showToast('授权成功');
          })
        }
      >
        微信授权
      </button>
      <div style={{ fontSize: 13, color: Colors.textSecondary }}>
        <Toggle label="已安装微信" onChange={(on) => shareControl.setInstalled(on)} />
        <Toggle label="隐私授权上传成功" onChange={(on) => shareControl.setConsentResult(on)} />
      </div>
      {user !== '' && (
        <pre data-testid="share-preview-user" style={{ fontSize: 11, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {user}
        </pre>
      )}
    </div>
  );
}
