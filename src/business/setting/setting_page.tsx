// The settings page: eight rows in three groups, and sign-out at the bottom.
import { Fragment, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { commonItemView } from '../../common/ui/item/common_item_view';
import { commonLine } from '../../common/ui/line/dad_line';
import { CText } from '../../common/ui/text/c_text';
import { r } from '../../common/utils/screen_util';
import { SettingBinding } from './setting_binding';
import { SettingLogic } from './setting_logic';
import { Colors } from '../../common/ui/theme';

export const SettingPage = observer(function SettingPage() {
  const logic = useLogic(SettingLogic);
  return (
    <IonPage data-testid="setting-page" style={{ background: Colors.background }}>
      <DadAppBar title="设置" />
      <IonContent style={{ '--background': Colors.background } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div data-testid="setting-rows">
            {logic.settingItems.map((row, i) => (
              <Fragment key={row.title}>
                {commonItemView(row.title, { showBottomLine: row.bottomLine, onTap: () => logic.onItemClick(i) })}
                {row.barAfter && <div data-testid="setting-bar">{commonLine()}</div>}
              </Fragment>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: r(24) }} />
          <div style={{ padding: `0 ${r(22)}px ${r(16)}px`, paddingBottom: `calc(${r(16)}px + env(safe-area-inset-bottom))` }}>
            <CommonGestureDetector
              onTap={() => logic.exitLogin()}
              style={{
                height: r(44),
                borderRadius: r(22),
                border: `1px solid ${Colors.primary}`,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
              }}
            >
              <CText text="退出登录" fontSize={16} color={Colors.primary} />
            </CommonGestureDetector>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default SettingPage;

/** Run when the route is pushed. */
export const bindings = [new SettingBinding()];
