// The third phone-change page: the code sent to the new number. It runs on the
// controller of the number page below.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Get } from '../../../../common/base/get';
import { DadAppBar } from '../../../../common/ui/app_bar/dad_app_bar';
import { GetCode } from '../../../../common/ui/get_code/get_code_button';
import { CText } from '../../../../common/ui/text/c_text';
import { Colors } from '../../../../common/ui/theme';
import { ZovaVerificationBox } from '../../../../common/ui/verification_box/zova_verification_box';
import { r } from '../../../../common/utils/screen_util';
import { SystemUtil } from '../../../../common/utils/system_util';
import { InputNewMobileLogic } from '../input_new_mobile_logic';

const Body = observer(function Body({ logic }: { logic: InputNewMobileLogic }) {
  return (
    <>
      <div style={{ padding: `0 ${r(24)}px` }}>
        <div style={{ height: r(32) }} />
        <CText text="输入验证码" fontSize={24} fontWeight={600} color={Colors.text} textAlign="left" />
        <div style={{ height: r(8) }} />
        <CText text={`验证码已发送至 +86 ${logic.phone}`} fontSize={14} color={Colors.textSecondary} textAlign="left" />
        <div style={{ height: r(27) }} />
      </div>
      <div style={{ padding: `0 ${r(12)}px` }}>
        <ZovaVerificationBox key={logic.state.codeBoxKey} onSubmitted={(code) => void logic.verifyPhoneNumber(code)} />
      </div>
      <div style={{ padding: `${r(16)}px ${r(24)}px 0`, display: 'flex' }}>
        <GetCode logic={logic.getCodeLogic} />
      </div>
    </>
  );
});

export function InputNewCodeView() {
  // Opened only above the number page, whose controller it uses.
  const [logic] = useState(() => Get.maybeFind(InputNewMobileLogic));
  return (
    <IonPage data-testid="input-new-code-page">
      <DadAppBar title="更换手机号" />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div
          style={{ minHeight: '100%' }}
          onClick={(e) => {
            if (!(e.target as Element).closest('input')) SystemUtil.closeKeyBoard();
          }}
        >
          {logic && <Body logic={logic} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default InputNewCodeView;
