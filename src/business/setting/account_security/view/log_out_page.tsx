// The deletion notice: read for thirty seconds and agreed to before the account can
// be deleted. It runs on the account management page's controller, which is below it.
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '../../../../common/base/get';
import { userSession } from '../../../../common/common/logic/user_session';
import { PRODUCT_NAME } from '../../../../common/http/common_api';
import { DadAppBar } from '../../../../common/ui/app_bar/dad_app_bar';
import { ColorType } from '../../../../common/ui/button/button_types';
import { CommonButton } from '../../../../common/ui/button/common_button';
import { CommonGestureDetector } from '../../../../common/ui/gesture/common_gesture_detector';
import { CommonHtmlWidget } from '../../../../common/ui/html/common_html_widget';
import { buildIcon } from '../../../../common/ui/icon/build_icon';
import { CText } from '../../../../common/ui/text/c_text';
import { Colors } from '../../../../common/ui/theme';
import { r } from '../../../../common/utils/screen_util';
import warningUrl from '../../images/logout_waring.svg';
import { AccountSecurityLogic } from '../account_security_logic';

const Notice = observer(function Notice({ logic }: { logic: AccountSecurityLogic }) {
  const html = logic.state.logoutProtocolHtmlStr;
  if (html === '') return null;
  return (
    <div data-testid="log-out-notice" style={{ padding: `0 ${r(24)}px ${r(135)}px` }}>
      <div style={{ height: r(24) }} />
      <img alt="" src={warningUrl} style={{ width: r(56), height: r(51), display: 'block' }} />
      <CText
        text={`注销账号：${userSession.currentUser?.username ?? ''}`}
        fontSize={18}
        fontWeight={600}
        color={Colors.text}
        textAlign="left"
        softWrap
      />
      <div style={{ height: r(40) }} />
      <CommonHtmlWidget html={html} renderMode="sliverList" />
    </div>
  );
});

const BottomLayer = observer(function BottomLayer({ logic }: { logic: AccountSecurityLogic }) {
  const { countDown, agreeLogOutProtocol: agreed } = logic.state;
  const ready = countDown === 0 && agreed;
  return (
    <div
      data-testid="log-out-bottom"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        background: `linear-gradient(to bottom, ${Colors.white95}, ${Colors.white})`,
        paddingTop: r(12),
      }}
    >
      <CommonGestureDetector
        onTap={() => logic.setAgreeLogOutProtocolStatus()}
        style={{ display: 'inline-flex', alignItems: 'center', marginLeft: r(24) }}
      >
        <span data-testid="log-out-agree" data-agreed={agreed} style={{ paddingBottom: r(2) }}>
          {agreed ? buildIcon(0xe80f, 16, Colors.primary) : buildIcon(0xe810, 16, Colors.disabled)}
        </span>
        <div style={{ width: r(4) }} />
        <CText text="我已阅读并同意" fontSize={12} color={Colors.textHint} />
        <CText text="《账号注销协议》" fontSize={12} color={Colors.textHint} />
      </CommonGestureDetector>
      <div style={{ height: r(12) }} />
      <div
        style={{
          height: r(48),
          padding: `0 ${r(16)}px`,
          marginBottom: `calc(${r(16)}px + env(safe-area-inset-bottom))`,
          display: 'flex',
        }}
      >
        <CommonButton
          text={`注销${PRODUCT_NAME}${countDown !== 0 ? `（${countDown}s）` : ''}`}
          colorType={ready ? ColorType.BLUE : ColorType.GREY}
          onTap={() => logic.logOut()}
        />
      </div>
    </div>
  );
});

export function LogOutPage() {
  // Opened only above the account management page, whose controller it uses.
  const [logic] = useState(() => Get.maybeFind(AccountSecurityLogic));
  useEffect(() => {
    if (!logic) return;
    logic.timerDown();
    void logic.getAppLogOutProtocol();
  }, [logic]);
  return (
    <IonPage data-testid="log-out-page" style={{ background: Colors.white }}>
      <DadAppBar title="注销账号" />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>{logic && <Notice logic={logic} />}</IonContent>
      {logic && <BottomLayer logic={logic} />}
    </IonPage>
  );
}

export default LogOutPage;
