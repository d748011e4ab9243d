// The privacy menu: personal data, system permissions and the privacy policies.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../../common/base/nav';
import { RouteNames as R } from '../../../common/base/route_names';
import { Constant } from '../../../common/constant';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { commonItemView } from '../../../common/ui/item/common_item_view';
import { commonLine } from '../../../common/ui/line/dad_line';
import { goWebViewPage } from '../../web_view/go_web_view_page';
import { Colors } from '../../../common/ui/theme';

export function PrivacySettingPage() {
  return (
    <IonPage data-testid="privacy-setting-page" style={{ background: Colors.surface }}>
      <DadAppBar title="隐私设置" />
      <IonContent style={{ '--background': Colors.surface } as CSSProperties}>
        {commonLine()}
        {commonItemView('个人信息查阅与管理', { onTap: () => void Nav.toNamed(R.userInfoBrowseAndExportPage) })}
        {commonItemView('系统权限管理', { onTap: () => void Nav.toNamed(R.systemPermissionPage) })}
        {commonItemView('隐私政策摘要', { onTap: () => void goWebViewPage(Constant.privacySummaryUrl) })}
        {commonItemView('隐私政策', {
          showBottomLine: false,
          onTap: () => void goWebViewPage(Constant.privacyProtectionAgreementUrl),
        })}
      </IonContent>
    </IonPage>
  );
}

export default PrivacySettingPage;
