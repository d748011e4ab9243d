// The code page ("/loginInputCode"): the four-box code input and the resend button.
// It lives above a sign-in page and uses that page's controllers.
import { useEffect, type CSSProperties, type MouseEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { GetCode } from '../../common/ui/get_code/get_code_button';
import { GetCodeLogic } from '../../common/ui/get_code/get_code_logic';
import { CText } from '../../common/ui/text/c_text';
import { ZovaVerificationBox } from '../../common/ui/verification_box/zova_verification_box';
import { r } from '../../common/utils/screen_util';
import { LoginLogic } from './login_logic';
import { Colors, TextStyles } from '../../common/ui/theme';

function closeKeyboard(e: MouseEvent) {
  if ((e.target as Element).closest('input, [role]')) return;
  (document.activeElement as HTMLElement | null)?.blur();
}

export const InputCodePage = observer(function InputCodePage() {
  const logic = useLogic(LoginLogic);
  const codeLogic = useLogic(GetCodeLogic);

  // A resend goes to the number shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => (codeLogic.phone = logic.state.phone));
    return () => cancelAnimationFrame(frame);
  }, [codeLogic, logic]);

  return (
    <IonPage data-testid="input-code-page">
      <DadAppBar />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div onClick={closeKeyboard} style={{ minHeight: '100%', padding: `0 ${r(32)}px`, boxSizing: 'border-box' }}>
          <div style={{ height: r(32) }} />
          <CText text="验证码登录" {...TextStyles.pageTitle} textAlign="start" />
          <div style={{ height: r(8) }} />
          <CText text={`验证码已发送至 +86 ${logic.state.phone}`} {...TextStyles.hint} textAlign="start" />
          <div style={{ height: r(40) }} />
          <ZovaVerificationBox
            key={logic.state.outerGlobalKey}
            onSubmitted={(code) => void logic.loginByCode(code)}
            boxWidth={65}
            boxHeight={56}
          />
          <div style={{ height: r(24) }} />
          <GetCode logic={codeLogic} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default InputCodePage;
