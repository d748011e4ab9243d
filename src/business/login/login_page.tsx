// The SMS sign-in page ("/loginPage", "/downToUptLoginPage"): the phone field, the
// agreement row, the send-code button and the way into tourist mode.
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../common/base/binding';
import { Nav } from '../../common/base/nav';
import { useRouteInfo } from '../../common/base/route_info';
import { userSession } from '../../common/common/logic/user_session';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { dadLine } from '../../common/ui/line/dad_line';
import { CText } from '../../common/ui/text/c_text';
import { CommonTextField } from '../../common/ui/text_field/common_text_field';
import { r } from '../../common/utils/screen_util';
import { exitApp } from '../../common/utils/app_exit';
import { syState } from '../../plugins/zova_sy';
import { agreement } from './agreement';
import { LoginLogic } from './login_logic';
import { LOGIN_PAGE } from './login_routes';

/** Above page popping, below the overlay layer. */
const LOGIN_BACK_PRIORITY = 10;

const phoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** Back goes to the controller while this page is on top, unless it was built in tourist mode. */
function useLoginBack(logic: LoginLogic) {
  const { path } = useRouteInfo();
  const [askController] = useState(() => !userSession.touristMode);
  useEffect(() => {
    if (!askController) return;
    const onBack = (ev: Event) => {
      if (Nav.currentPath() !== path) return;
      (ev as BackButtonEvent).detail.register(LOGIN_BACK_PRIORITY, () => {
        if (!logic.willPop()) return;
        // The only page: leaving it ends the app.
        if (path === LOGIN_PAGE) {
          exitApp();
        } else Nav.back();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [askController, logic, path]);
}

export const LoginPage = observer(function LoginPage() {
  const logic = useLogic(LoginLogic);
  const { state } = logic;
  const [autofocus] = useState(() => !syState.syAvailable);
  useLoginBack(logic);
  // An entering page cannot take the focus at first; the field takes it once the page is shown.
  useIonViewDidEnter(() => {
    if (autofocus) state.phoneFocusNode.requestFocus();
  });

  const hasPhone = logic.phone !== '';
  const lead = logic.showCancelButton() ? (
    <button
      type="button"
      aria-label="一键登录"
      onClick={() => void logic.openSyLogin()}
      style={{
        border: 0,
        background: 'transparent',
        padding: `0 0 0 ${r(10)}px`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {buildIcon(0xe7fd, 28, '#2E2E2E')}
    </button>
  ) : (
    <span />
  );
  const outside = (e: MouseEvent) => {
    if (!(e.target as Element).closest('input, [role]')) logic.clearNode();
  };

  return (
    <IonPage data-testid="login-page">
      <DadAppBar leadView={lead} />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div onClick={outside} style={{ minHeight: '100%', padding: `0 ${r(32)}px`, boxSizing: 'border-box' }}>
          <div style={{ height: r(32) }} />
          <CText text="验证码登录" fontSize={26} fontWeight={600} color="#2E2E2E" textAlign="start" />
          <div style={{ height: r(48) }} />
          <div style={{ display: 'flex', alignItems: 'center', height: r(48) }}>
            <CText text="+86" fontSize={18} fontWeight={500} color="#2E2E2E" />
            <div style={{ width: r(1), height: r(16), background: '#D8D8D8', margin: `0 ${r(12)}px` }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                value={logic.phone}
                inputRef={state.phoneFocusNode.attach}
                keyboardType="number"
                inputFormatters={[phoneDigits]}
                hintText="输入手机号"
                autofocus={autofocus}
                maxLines={1}
                onChanged={(text) => logic.setPhone(text)}
              />
            </div>
          </div>
          {dadLine(311)}
          <div style={{ height: r(16) }} />
          {agreement(logic.loginProtocolStatus, () => logic.handleLoginProtocolStatus())}
          <div style={{ height: r(40) }} />
          <div
            role="button"
            data-testid="login-get-code"
            onClick={() => void logic.getCode()}
            style={{
              height: r(48),
              borderRadius: r(24),
              background: hasPhone ? '#47C9FF' : '#EEEEEE',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <CText text="获取验证码" fontSize={16} fontWeight={500} color={hasPhone ? '#FFFFFF' : '#AFAFAF'} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: r(12) }}>
            <div role="button" onClick={() => void logic.handleNotLogin()} style={{ padding: 12, cursor: 'pointer' }}>
              <CText text="暂不登录" fontSize={14} color="#AFAFAF" decoration="underline" decorationColor="#AFAFAF" />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
