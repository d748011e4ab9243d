// The first phone-change page: the current number, masked, and the code that proves it.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../../common/base/binding';
import { maskPhone } from '../../../common/base/hc_string';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { GetCode } from '../../../common/ui/get_code/get_code_button';
import { hairline } from '../../../common/ui/line/dad_line';
import { CText } from '../../../common/ui/text/c_text';
import { CommonTextField } from '../../../common/ui/text_field/common_text_field';
import { Colors } from '../../../common/ui/theme';
import { codeDigits } from '../../../common/ui/verification_box/zova_verification_box';
import { r } from '../../../common/utils/screen_util';
import { ChangeMobilePhoneNumberBinding } from './change_mobile_phone_number_binding';
import { ChangeMobilePhoneNumberController } from './change_mobile_phone_number_controller';

const FONT = 'PingFangSC';
const NOTE = {
  fontSize: 14,
  color: Colors.textMuted,
  textAlign: 'left',
  maxLines: 2,
  overflow: 'ellipsis',
  fontFamily: FONT,
} as const;

export const ChangeMobilePhoneNumberPage = observer(function ChangeMobilePhoneNumberPage() {
  const logic = useLogic(ChangeMobilePhoneNumberController);
  const { phoneController, focusNode, focused } = logic.state;
  return (
    <IonPage data-testid="change-phone-page" style={{ background: Colors.surface }}>
      <DadAppBar title="更换手机号" />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div
          style={{ minHeight: '100%', background: Colors.white, display: 'flex', flexDirection: 'column' }}
          onClick={(e) => {
            if (!(e.target as Element).closest('input, [role="button"]')) focusNode.unfocus();
          }}
        >
          <div style={{ height: r(8), background: Colors.surfaceLight }} />
          <div style={{ height: r(40) }} />
          <CText text="当前手机号" fontSize={14} color={Colors.textMuted} fontFamily={FONT} />
          <div style={{ height: r(8) }} />
          <CText text={maskPhone(logic.mobile)} fontSize={22} fontWeight={500} color={Colors.text} fontFamily={FONT} />
          <div style={{ height: r(36) }} />
          <div style={{ padding: `0 ${r(20)}px` }}>
            <CText text="更换手机号不会影响您的账户余额、已购产品和咨询数据。" {...NOTE} />
            <div style={{ height: r(8) }} />
            <CText text="为保证您的账号安全，在更换手机号之前，需先对您当前绑定的手机号进行短信验证。" {...NOTE} />
          </div>
          <div style={{ height: r(24) }} />
          <div
            style={{
              height: r(44),
              margin: `0 ${r(20)}px`,
              background: Colors.surfaceLight,
              borderRadius: r(22),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: r(28),
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                value={phoneController.text}
                inputRef={focusNode.attach}
                keyboardType="number"
                inputFormatters={[codeDigits]}
                hintText={focused ? '' : '请输入验证码'}
                hintStyle={{ fontSize: r(14), color: Colors.textHint }}
                style={{ fontSize: r(15), color: Colors.text, fontFamily: FONT }}
                maxLines={1}
                onChanged={(text) => logic.onCodeChanged(text)}
              />
            </div>
            <div style={{ width: r(10) }} />
            <div style={{ ...hairline(1, Colors.lineLight, true), height: r(28) }} />
            <div style={{ width: r(150), display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
              <GetCode logic={logic.getCodeLogic} borderless />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ChangeMobilePhoneNumberPage;

/** Run when the route is pushed. */
export const bindings = [new ChangeMobilePhoneNumberBinding()];
