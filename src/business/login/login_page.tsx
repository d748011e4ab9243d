// The SMS sign-in page ("/loginPage", "/downToUptLoginPage"): the phone field, the
// agreement row, the send-code button and the way into tourist mode.
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRouteBack } from '../../common/base/back_button';
import { useLogic } from '../../common/base/binding';
import { Nav } from '../../common/base/nav';
import { useRouteInfo } from '../../common/base/route_info';
import { RouteNames } from '../../common/base/route_names';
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
import { Colors, TextStyles } from '../../common/ui/theme';
import { LoginBinding } from './login_binding';

const phoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);

export const LoginPage = observer(function LoginPage() {
  const logic = useLogic(LoginLogic);
  const { state } = logic;
  const [autofocus] = useState(() => !syState.syAvailable);
  // Back goes to the controller, unless the page was built in tourist mode.
  const { path } = useRouteInfo();
  const [askController] = useState(() => !userSession.touristMode);
  useRouteBack(() => {
    if (!logic.willPop()) return;
    // The only page: leaving it ends the app.
    if (path === RouteNames.loginPage) exitApp();
    else Nav.back();
  }, askController);
  // An entering page cannot take the focus at first; the field takes it once the page is shown.
  useIonViewDidEnter(() => {
    if (autofocus) state.phoneFocusNode.requestFocus();
  });

  const hasPhone = logic.state.phone !== '';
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
      {buildIcon(0xe7fd, 28, Colors.text)}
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
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div onClick={outside} style={{ minHeight: '100%', padding: `0 ${r(32)}px`, boxSizing: 'border-box' }}>
          <div style={{ height: r(32) }} />
          <CText text="验证码登录" {...TextStyles.pageTitle} textAlign="start" />
          <div style={{ height: r(48) }} />
          <div style={{ display: 'flex', alignItems: 'center', height: r(48) }}>
            <CText text="+86" fontSize={18} fontWeight={500} color={Colors.text} />
            <div style={{ width: r(1), height: r(16), background: Colors.disabled, margin: `0 ${r(12)}px` }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                value={logic.state.phone}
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
          {agreement(logic.state.loginProtocolStatus, () => logic.handleLoginProtocolStatus())}
          <div style={{ height: r(40) }} />
          <div
            role="button"
            data-testid="login-get-code"
            onClick={() => void logic.getCode()}
            style={{
              height: r(48),
              borderRadius: r(24),
              background: hasPhone ? Colors.primary : Colors.line,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <CText text="获取验证码" fontSize={16} fontWeight={500} color={hasPhone ? Colors.white : Colors.textHint} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: r(12) }}>
            <div role="button" onClick={() => void logic.handleNotLogin()} style={{ padding: 12, cursor: 'pointer' }}>
              <CText text="暂不登录" {...TextStyles.hint} decoration="underline" decorationColor={Colors.textHint} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default LoginPage;

/** Run when the route is pushed. */
export const bindings = [new LoginBinding()];
