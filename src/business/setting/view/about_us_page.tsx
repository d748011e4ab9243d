// The About page: the version, the update check, the back end's information pages
// (the list the settings controller loaded) and the legal footer.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '../../../common/base/get';
import { appConfigSlot } from '../../../common/common/logic/app_config_slot';
import { Constant } from '../../../common/constant';
import { deviceValues } from '../../../common/device_values';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { commonItemView } from '../../../common/ui/item/common_item_view';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { UrlLauncherUtil } from '../../../common/utils/url_launcher_util';
import { settings } from '../../../settings';
import { goWebViewPage } from '../../web_view/go_web_view_page';
import aboutIconUrl from '../images/dad_setting_about_icon.svg';
import logoUrl from '../images/dad_setting_zova_logo.svg';
import type { AboutResult } from '../bean/about_zova_bean';
import { SettingLogic } from '../setting_logic';

/** "版本" with the version and a space; on Android the build number follows in brackets. */
export function versionLine(version: string, buildNumber: string, iOS: boolean): string {
  return `版本${version} ${iOS ? '' : `(${buildNumber})`}`;
}

function openEntry(entry: AboutResult): void {
  if (entry.url) void goWebViewPage(entry.url, { title: '' });
}

function Footer() {
  const line = { fontSize: 12, color: Colors.textSecondary } as const;
  return (
    <div
      data-testid="about-footer"
      style={{
        paddingBottom: `calc(${r(16)}px + env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: r(4),
      }}
    >
      <CText text={`Copyright © ${new Date().getFullYear()} ZOVA. All Rights Reserved.`} {...line} />
      <CText text={settings.companyName} {...line} />
      <CommonGestureDetector
        onTap={() => void UrlLauncherUtil.openInBrowser(settings.icpRegistryUrl)}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <CText text={`ICP备案号：${settings.icpNumber} `} {...line} />
        {buildIcon(0xe7db, 12, Colors.textHint)}
      </CommonGestureDetector>
    </div>
  );
}

export const AboutUsPage = observer(function AboutUsPage() {
  // The settings page below loaded the list; opened alone, the page shows its fixed part.
  const [setting] = useState(() => Get.maybeFind(SettingLogic));
  const entries = setting?.state.aboutBean?.result ?? [];
  return (
    <IonPage data-testid="about-us-page" style={{ background: Colors.white }}>
      <DadAppBar title="关于我们" />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${r(40)}px 0 ${r(32)}px` }}>
            <img alt="" src={aboutIconUrl} style={{ width: r(95), height: r(95), display: 'block' }} />
            <div style={{ height: r(12) }} />
            <img alt="" src={logoUrl} style={{ height: r(20), display: 'block' }} />
            <div style={{ height: r(10) }} />
            <CText
              text={versionLine(deviceValues.appVersion, deviceValues.buildNumber, Constant.iOSPf)}
              fontSize={14}
              color={Colors.textHint}
            />
          </div>
          <div data-testid="about-rows">
            {commonItemView('检查更新', { onTap: () => void appConfigSlot.getAppConfig?.({ showTs: true }) })}
            {entries.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received; names may repeat or be absent
              <div key={i}>{commonItemView(entry.name ?? '', { onTap: () => openEntry(entry) })}</div>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: r(40) }} />
          <Footer />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default AboutUsPage;
