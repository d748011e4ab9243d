// The real-name page: the notice, the name and ID-number rows, the agreement line and
// "下一步". A tap on the form closes the keyboard.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { ColorType } from '../../../common/ui/button/button_types';
import { DadBottomCommonButton } from '../../../common/ui/button/dad_bottom_common_button';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { CText } from '../../../common/ui/text/c_text';
import { CommonTextField } from '../../../common/ui/text_field/common_text_field';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { ReallyNameAttestBinding } from './really_name_attest_binding';
import { ReallyNameAttestLogic } from './really_name_attest_logic';
import { AgreementLine } from './widget/agreement_line';

const NOTICE = '为遵循咨询伦理规范,防止非专业人员参加督导,需要实名认证。实名认证之后,平台不保留任何个人照片信息';

function InputRow(props: { label: string; hint: string; value: string; onChanged: (t: string) => void; testId: string }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', height: r(56), gap: r(12) }}>
        <CText
          text={props.label}
          fontSize={15}
          color={Colors.text}
          fontWeight={500}
          style={{ width: r(72), flexShrink: 0 }}
          textAlign="left"
        />
        <div style={{ flex: 1 }} data-testid={props.testId}>
          <CommonTextField
            value={props.value}
            hintText={props.hint}
            maxLines={1}
            onChanged={props.onChanged}
            style={{ fontSize: r(15), caretColor: Colors.cyan }}
            hintStyle={{ fontSize: r(15) }}
          />
        </div>
      </div>
      <div style={{ height: 1, background: Colors.divider, transform: 'scaleY(0.5)' }} />
    </div>
  );
}

const ReallyNameAttestPage = observer(function ReallyNameAttestPage() {
  const logic = useLogic(ReallyNameAttestLogic);
  const { state } = logic;
  return (
    <IonPage style={{ background: Colors.white }} data-testid="really-name-attest-page">
      <DadAppBar title="实名认证" />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{ flex: 1, padding: r(16), boxSizing: 'border-box' }}
            onClick={(e) => {
              if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) SystemUtil.closeKeyBoard();
            }}
          >
            <div
              data-testid="real-name-notice"
              style={{
                minHeight: r(44),
                borderRadius: r(22),
                background: Colors.surfaceCool,
                display: 'flex',
                alignItems: 'center',
                gap: r(8),
                padding: `${r(4)}px ${r(16)}px ${r(4)}px ${r(12)}px`,
                boxSizing: 'border-box',
              }}
            >
              <span style={{ flexShrink: 0, display: 'flex' }}>{buildIcon(0xe8ac, r(24), Colors.primary)}</span>
              <CText text={NOTICE} fontSize={12} color={Colors.textSecondary} textAlign="left" height={1.4} softWrap />
            </div>
            <div style={{ height: r(8) }} />
            <InputRow
              label="真实姓名"
              hint="请输入姓名"
              value={state.name}
              onChanged={(t) => logic.setName(t)}
              testId="real-name-input"
            />
            <InputRow
              label="身份证号"
              hint="请输入身份证号码"
              value={state.cardNumber}
              onChanged={(t) => logic.setCardNumber(t)}
              testId="card-number-input"
            />
          </div>
          <div style={{ flexShrink: 0 }}>
            <div style={{ marginBottom: r(12) }}>
              <AgreementLine
                agreed={state.agreed}
                onTick={() => logic.toggleAgreed()}
                onText={() => logic.toggleAgreed()}
                onTitle={() => logic.openAgreement()}
              />
            </div>
            <div data-testid="real-name-next" data-ready={state.nextReady}>
              {DadBottomCommonButton.getBigButton('下一步', () => void logic.next(), {
                colorType: state.nextReady ? ColorType.BLUE : ColorType.GREY,
              })}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ReallyNameAttestPage;

/** Run when the route is pushed. */
export const bindings = [new ReallyNameAttestBinding()];
