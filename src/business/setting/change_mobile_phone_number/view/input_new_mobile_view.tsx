// The second phone-change page: the new number. It makes its own controller for its
// route; the code page above finds it there.
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { Get, processScope } from '../../../../common/base/get';
import { useRouteInfo } from '../../../../common/base/route_info';
import { DadAppBar } from '../../../../common/ui/app_bar/dad_app_bar';
import { CText } from '../../../../common/ui/text/c_text';
import { CommonTextField } from '../../../../common/ui/text_field/common_text_field';
import { Colors } from '../../../../common/ui/theme';
import { ScreenUtil, r } from '../../../../common/utils/screen_util';
import { SystemUtil } from '../../../../common/utils/system_util';
import { syState } from '../../../../plugins/zova_sy';
import { hairline } from '../../../../common/ui/line/dad_line';
import { InputNewMobileLogic } from '../input_new_mobile_logic';
import { newMobileText } from '../input_new_mobile_state';

export const InputNewMobileView = observer(function InputNewMobileView() {
  const route = useRouteInfo();
  const [logic] = useState(() => (route.scope ?? processScope).run(() => Get.put(new InputNewMobileLogic())));
  const { numberController, numberFocusNode, numberComplete } = logic.state;
  // One-key sign-in would cover the keyboard; the field waits for a tap then.
  const autofocus = !syState.syAvailable;
  useEffect(() => {
    if (autofocus) numberFocusNode.requestFocus();
  }, [autofocus, numberFocusNode]);
  useIonViewDidEnter(() => {
    if (autofocus) numberFocusNode.requestFocus();
  });
  return (
    <IonPage data-testid="input-new-mobile-page">
      <DadAppBar title="更换手机号" />
      <IonContent style={{ '--background': Colors.white } as CSSProperties}>
        <div
          style={{ minHeight: '100%', padding: `0 ${r(24)}px`, boxSizing: 'border-box' }}
          onClick={(e) => {
            if (!(e.target as Element).closest('input')) SystemUtil.closeKeyBoard();
          }}
        >
          <div style={{ height: r(32) }} />
          <CText
            text="输入新的手机号"
            fontSize={24}
            fontWeight={600}
            color={Colors.text}
            textAlign="left"
            fontFamily="PingFangSC"
          />
          <div style={{ height: r(46) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <CText text="+86" fontSize={18} color={Colors.text} />
            <div style={{ width: r(9.5) }} />
            <div style={{ ...hairline(1, Colors.lineLight, true), height: r(15) }} />
            <div style={{ width: r(17.6) }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                value={numberController.text}
                inputRef={numberFocusNode.attach}
                keyboardType="number"
                inputFormatters={[newMobileText]}
                hintText="输入手机号"
                hintStyle={{ fontSize: r(18) }}
                style={{ fontSize: r(18) }}
                maxLines={1}
                onChanged={(text) => numberController.setText(text)}
              />
            </div>
          </div>
          <div style={{ height: r(15.5) }} />
          <div style={{ ...hairline(1, Colors.divider), width: ScreenUtil.screenWidth - r(48) }} />
          <div style={{ height: r(68) }} />
          <button
            type="button"
            data-testid="new-mobile-get-code"
            onClick={() => {
              if (numberComplete) void logic.inputCodeNumberFunction();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              margin: '0 auto',
              width: r(327),
              maxWidth: '100%',
              height: r(44),
              borderRadius: r(24),
              border: 0,
              background: numberComplete ? Colors.primary : Colors.line,
            }}
          >
            <CText text="获取验证码" fontSize={16} color={Colors.white} />
          </button>
          <div style={{ height: r(24) }} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default InputNewMobileView;
