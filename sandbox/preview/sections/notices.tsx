// Preview of the notices: upload card, protocol update, the app-update notices and
// dialog, the version check, and the stand-in switches the main page's chain reads.
import { useState } from 'react';
import { AppUpdateInfo, ProtocolUpdateBean } from '../../../src/common/bean/app_config_bean';
import { FileLogic } from '../../../src/common/common/logic/file_logic';
import { CommonApi } from '../../../src/common/http/common_api';
import { showProtocolUpdateDialog } from '../../../src/common/ui/dialog/protocol_update_dialog';
import { showToast } from '../../../src/common/ui/dialog/toast';
import { closeUploadDialog, showUploadDialog } from '../../../src/common/ui/dialog/upload_dialog';
import { showCommonUpdateDialog, showForceUpdateDialog } from '../../../src/common/ui/dialog/update_notice_dialogs';
import { UpdateAppUtil } from '../../../src/common/utils/app_update/update_app_util';
import { checkAppVersion } from '../../../src/common/utils/app_update/version_check';
import { settings } from '../../../src/settings';
import { appUpdateControl, appUpdateService } from '../../common/app_update';
import { platformControl, platformState } from '../../platform';
import { PreviewButton, PreviewSwitch } from '../preview_controls';
import { Colors } from '../../../src/common/ui/theme';

export const title = '通知与更新';

const SAMPLE_PROTOCOL = `<p>我们更新了<a href="${settings.webBaseUrl}/s/privacy.html?hideAppBar=1">《隐私保护政策》</a>，新增了个人信息导出的说明，请您仔细阅读。</p>`;
const SAMPLE_LINES = '1. 新增AI助理知识库$2. 优化直播间连麦体验$3. 修复已知问题';

/** A simulated upload: the card follows a progress that runs for two seconds. */
function simulateUpload(): void {
  const logic = FileLogic.instance();
  logic.setUploadProgress(0);
  showUploadDialog();
  let step = 0;
  const timer = setInterval(() => {
    step++;
    logic.setUploadProgress(step / 20);
    if (step < 20) return;
    clearInterval(timer);
    logic.setUploadProgress(0);
    void closeUploadDialog();
  }, 100);
}

async function showUpdateAppDialog(forced: boolean): Promise<void> {
  await CommonApi.getAppConfig((config) => {
    const info = AppUpdateInfo.fromJson({ ...(config.app_update_info?.toJson() ?? {}), force_update: forced });
    UpdateAppUtil._getInstance(info).showUpdateAppDialog();
  });
}

export default function Notices() {
  const [config, setConfig] = useState({ ...platformState.appConfig });
  const [check, setCheck] = useState({ ...appUpdateService.versionCheck() });
  const setSwitch = (patch: Partial<typeof config>) => {
    platformControl.setAppConfig(patch);
    setConfig({ ...platformState.appConfig });
  };
  const setVersion = (patch: Partial<typeof check>) => {
    appUpdateControl.setVersionCheck(patch);
    setCheck({ ...appUpdateService.versionCheck() });
  };
  return (
    <div data-testid="preview-notices">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        <PreviewButton label="上传进度" testId="notice-upload" onTap={simulateUpload} />
        <PreviewButton
          label="协议更新通知"
          testId="notice-protocol"
          onTap={() =>
            showProtocolUpdateDialog(ProtocolUpdateBean.fromJson({ msg: SAMPLE_PROTOCOL, type: '2' }), () => showToast('已同意'))
          }
        />
        <PreviewButton label="更新提示" testId="notice-common-update" onTap={() => showCommonUpdateDialog(SAMPLE_LINES)} />
        <PreviewButton
          label="强制更新提示（刷新页面关闭）"
          testId="notice-force-update"
          onTap={() => showForceUpdateDialog(SAMPLE_LINES)}
        />
        <PreviewButton label="应用更新" testId="notice-update-app" onTap={() => void showUpdateAppDialog(false)} />
        <PreviewButton
          label="强制应用更新（刷新页面关闭）"
          testId="notice-update-app-force"
          onTap={() => void showUpdateAppDialog(true)}
        />
        <PreviewButton
          label="版本检查"
          testId="notice-version-check"
          onTap={async () => (await checkAppVersion()) && showToast('已是最新版本')}
        />
      </div>
      <div style={{ margin: '4px 0 8px', fontSize: 13, color: Colors.textSecondary }}>首页配置（刷新后首页按此显示通知）</div>
      <div style={{ marginBottom: 8 }}>
        <PreviewSwitch
          label="协议更新"
          testId="switch-protocol"
          checked={config.protocolUpdate !== null}
          onChange={(on) => setSwitch({ protocolUpdate: on ? { msg: SAMPLE_PROTOCOL, type: '2' } : null })}
        />
        <PreviewSwitch
          label="需要更新"
          testId="switch-need-update"
          checked={config.needUpdate}
          onChange={(on) => setSwitch({ needUpdate: on })}
        />
        <PreviewSwitch
          label="强制更新"
          testId="switch-force-update"
          checked={config.forceUpdate}
          onChange={(on) => setSwitch({ forceUpdate: on })}
        />
      </div>
      <div style={{ marginBottom: 8 }}>
        <PreviewSwitch
          label="检查到新版本"
          testId="switch-new-version"
          checked={check.hasNewVersion === true}
          onChange={(on) => setVersion({ hasNewVersion: on })}
        />
        <PreviewSwitch
          label="新版本强制"
          testId="switch-new-version-force"
          checked={check.isForce === true}
          onChange={(on) => setVersion({ isForce: on })}
        />
      </div>
      <PreviewButton label="刷新" testId="reload" onTap={() => window.location.reload()} />
    </div>
  );
}
