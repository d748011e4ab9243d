// The face-check consent page: what the check is for, the agreement line and
// "同意授权并继续". Its back arrow follows the identity chain's back rule.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { ColorType } from '../../../common/ui/button/button_types';
import { DadBottomCommonButton } from '../../../common/ui/button/dad_bottom_common_button';
import { buildImage } from '../../../common/ui/image/build_image';
import { CText } from '../../../common/ui/text/c_text';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';
import './images/identity_pictures';
import { ReallyPersonAuthenticationBinding } from './really_person_authentication_binding';
import { ReallyPersonAuthenticationLogic } from './really_person_authentication_logic';
import { AgreementLine } from './widget/agreement_line';

const ReallyPersonAuthenticationPage = observer(function ReallyPersonAuthenticationPage() {
  const logic = useLogic(ReallyPersonAuthenticationLogic);
  const { state } = logic;
  return (
    <IonPage style={{ background: Colors.white }} data-testid="really-person-authentication-page">
      <DadAppBar title="真人认证" onBackClick={() => logic.back()} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: r(48) }}>
            <CText text="请确保本人操作" fontSize={20} fontWeight={600} color={Colors.text} />
            <div style={{ height: r(10) }} />
            <CText text="此信息仅用于身份验证，请放心认证" fontSize={14} color={Colors.textSecondary} />
            <div style={{ height: r(48) }} />
            {buildImage('message_reality', { width: r(169), height: r(169) })}
          </div>
          <div style={{ flexShrink: 0 }}>
            <div style={{ marginBottom: r(12) }}>
              <AgreementLine
                agreed={state.agreed}
                onTick={() => logic.tapTick()}
                onText={() => logic.toggle()}
                onTitle={() => logic.openAgreement()}
              />
            </div>
            <div data-testid="consent-next" data-ready={state.agreed}>
              {DadBottomCommonButton.getBigButton('同意授权并继续', () => void logic.next(), {
                colorType: state.agreed ? ColorType.BLUE : ColorType.GREY,
              })}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ReallyPersonAuthenticationPage;

/** Run when the route is pushed. */
export const bindings = [new ReallyPersonAuthenticationBinding()];
