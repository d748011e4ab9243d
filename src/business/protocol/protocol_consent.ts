// The consent to the service agreement and the privacy policy: its text and what
// agreeing or refusing does.
import { Application } from '../../common/application';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { Constant } from '../../common/constant';
import { AGREE_PROTOCOL_KEY } from '../../common/pref_keys';
import { closeDialog } from '../../common/ui/dialog/dialog';
import { exitApp } from '../../common/utils/app_exit';
import { LogUtil } from '../../common/utils/log_util';
import { SpUtil } from '../../common/utils/sp_util';
import { DadChannel } from '../../plugins/dad_channel';
import { Colors } from '../../common/ui/theme';

export const PROTOCOL_DIALOG_TAG = 'protocolDialog';

const LINK_STYLE = `color:${Colors.primary};text-decoration:none;`;

/** The consent text as HTML; 16 px on iOS, 14 px on Android. */
export function consentHtml(): string {
  return (
    `<div style="font-size:${Constant.iOSPf ? 16 : 14}px">` +
    '请您充分阅读和理解' +
    `<a href="${Constant.userServicesAgreementUrl}" style="${LINK_STYLE}">《用户服务协议》</a>` +
    '和' +
    `<a href="${Constant.privacyProtectionAgreementUrl}" style="${LINK_STYLE}">《隐私保护政策》</a>` +
    '， 以及本提示的全部内容。点击同意按钮即代表您已经同意前述协议全部条款以及以下约定。' +
    '<div>1. 为了信息推送和信息安全，我们会申请系统设备权限手机设备信息、日志信息；</div><br/>' +
    '<div>2. 我们会努力采取各种安全技术保护您的个人信息，未经同意，我们不会从第三方获取、共享或对外提供您的信息；</div><br/>' +
    '<div>3. 您还可以访问、更正、删除您的个人信息，我们也提供注销方式。</div>' +
    '</div>'
  );
}

/**
 * "同意": records the consent, completes the initialisation start-up deferred
 * (Android) and opens the sign-in page on a cleared stack. A failing step is
 * logged and never keeps the sign-in page from opening.
 */
export async function agreeProtocol(): Promise<void> {
  void closeDialog({ tag: PROTOCOL_DIALOG_TAG });
  if (Constant.iOSPf) {
    try {
      await Application.initSy();
    } catch (e) {
      LogUtil.e('Application.initSy', e);
    }
    await SpUtil.setString(AGREE_PROTOCOL_KEY, '1');
  } else {
    // Not awaited: the preference is stored when the native side answers true.
    void DadChannel.agreeProtocol();
    try {
      await Application.init();
    } catch (e) {
      LogUtil.e('Application.init', e);
    }
  }
  Nav.offAllNamed(RouteNames.loginPage);
}

/** "不同意": the application ends at once. */
export function disagreeProtocol(): void {
  exitApp();
}
