// The look of the carrier's authorisation page, one record per platform. Positions are
// the SDK's own units (not scaled); on iOS distances count from below the status bar.
import { settings } from '../../settings';
import type { SyCustomView, SyTheme } from './definitions';
import { Colors } from '../../common/ui/theme';

const TEXT = Colors.text;
const GREY = Colors.textHint;
const AGREEMENT_VERSION = '1.2.14';
export const UNCHECKED_TIP = '请先阅读并同意相关协议和政策';

function agreementLinks(marks: boolean) {
  const web = settings.webBaseUrl;
  const name = (n: string) => (marks ? `《${n}》` : n);
  return [
    { name: name('泽瓦心理师软件许可及用户协议'), url: `${web}/s/agreement.html?version=${AGREEMENT_VERSION}` },
    { name: name('泽瓦心理师隐私政策'), url: `${web}/s/privacy.html?version=${AGREEMENT_VERSION}` },
  ];
}

export function androidTheme(): SyTheme {
  const otherWay: SyCustomView = {
    viewId: 'useOtherWay',
    kind: 'button',
    text: '其他登录方式',
    color: GREY,
    size: 16,
    textAlign: 'center',
    background: 'other_way_login_bg',
    width: 309,
    height: 44,
    top: 398,
    closesPage: true,
  };
  return {
    platform: 'android',
    navigationBarHidden: true,
    autoFinish: false,
    logo: { image: 'zova_logo', width: 141, height: 141, top: 60 },
    number: { size: 30, bold: true, color: TEXT, top: 236 },
    carrier: { size: 14, color: GREY, top: 280, hidden: false },
    loginButton: {
      text: '本机号码一键登录',
      color: Colors.white,
      size: 16,
      bold: false,
      background: 'login_btn_bg',
      width: 309,
      height: 44,
      top: 330,
    },
    privacy: {
      size: 12,
      color: Colors.textSecondary,
      linkColor: Colors.primary,
      words: ['我已阅读并同意', '和', '及'],
      links: agreementLinks(false),
      top: 502,
    },
    checkBox: {
      hidden: false,
      checked: false,
      uncheckedImage: 'no_agree',
      checkedImage: 'agree',
      width: 14,
      height: 14,
      insets: [0, 0, 4, 0],
    },
    uncheckedTip: UNCHECKED_TIP,
    customViews: [
      otherWay,
      { viewId: 'tourist', kind: 'text', text: '暂不登录', color: GREY, size: 16, top: 462, closesPage: true },
    ],
  };
}

/** `topInset` is the status-bar inset added to every distance from the top. */
export function iosTheme(topInset: number): SyTheme {
  const top = (n: number) => n + topInset;
  return {
    platform: 'ios',
    navigationBarHidden: true,
    statusBarLightContent: true,
    autoRotate: false,
    autoFinish: true,
    logo: { image: 'zova_logo', width: 141, height: 141, top: top(63) },
    number: { size: 30, bold: true, color: TEXT, textAlign: 'right', top: top(236) },
    carrier: { size: 14, bold: false, color: GREY, textAlign: 'center', top: top(280) },
    loginButton: {
      text: '本机号码一键登录',
      color: Colors.white,
      size: 16,
      bold: false,
      background: 'login_btn_bg',
      width: 309,
      height: 44,
      top: top(330),
    },
    privacy: {
      size: 12,
      color: Colors.textSecondary,
      linkColor: Colors.primary,
      words: ['我已阅读并同意', '和', '及', ''],
      links: agreementLinks(true),
      top: top(504),
      left: 57,
      right: 28,
      lineSpacing: 3,
      bold: false,
      shrinkToFit: false,
      hideNameMarks: true,
    },
    checkBox: {
      hidden: false,
      checked: false,
      uncheckedImage: 'no_agree',
      checkedImage: 'agree',
      insets: [0, 0, 5, 0],
      alignTop: true,
    },
    uncheckedTip: UNCHECKED_TIP,
    customViews: [
      {
        viewId: 'useOtherWay',
        kind: 'button',
        text: '其他方式登录',
        color: GREY,
        size: 16,
        textAlign: 'center',
        background: 'other_way_login_bg',
        width: 309,
        height: 44,
        top: top(398),
        closesPage: true,
      },
      {
        viewId: 'tourist',
        kind: 'button',
        text: '暂不登录',
        color: GREY,
        size: 14,
        textAlign: 'center',
        top: top(462),
        closesPage: true,
      },
    ],
  };
}
