// The certification exam: the instructions until the questions arrive, then the answers.
import type { CSSProperties } from 'react';
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRouteBack } from '../../../../common/base/back_button';
import { BaseStatelessPage } from '../../../../common/base/base_stateless_page';
import { useLogic } from '../../../../common/base/binding';
import { Constant } from '../../../../common/constant';
import { DadAppBar } from '../../../../common/ui/app_bar/dad_app_bar';
import { Colors } from '../../../../common/ui/theme';
import { asT } from '../../../../common/utils/as_t';
import { CertificateAuthBinding } from './certificate_auth_binding';
import { CertificateAuthLogic } from './certificate_auth_logic';
import { AnswerView } from './widget/answer_view';
import { InstructionsView } from './widget/instructions_view';

/** While answering, Ionic's iOS swipe back would leave without asking: it is off. */
function useSwipeBackOff(off: boolean): void {
  useEffect(() => {
    if (!off || !Constant.iOSPf) return;
    const outlet = document.querySelector('ion-router-outlet') as (HTMLElement & { swipeGesture?: boolean }) | null;
    if (!outlet) return;
    const before = outlet.swipeGesture;
    outlet.swipeGesture = false;
    return () => {
      outlet.swipeGesture = before;
    };
  }, [off]);
}

/** The app bar cuts the title at 10 characters. */
const CertificateAuthPage = observer(function CertificateAuthPage() {
  const logic = useLogic(CertificateAuthLogic);
  const { state } = logic;
  useRouteBack(() => logic.showLeaveDialog(), state.startAnswer);
  useSwipeBackOff(state.startAnswer);
  return (
    <IonPage style={{ background: Colors.white }} data-testid="certificate-auth-page">
      <DadAppBar title={asT.str(state.crData?.authName) ?? ''} onBackClick={() => logic.showLeaveDialog()} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <BaseStatelessPage
          logic={CertificateAuthLogic}
          requestSuccess={(l) => l.state.requestSuccess}
          data={(l) => l.state.crData}
          getData={(l) => void l.getCrData()}
          mainView={(l) => (l.state.startAnswer ? <AnswerView logic={l} /> : <InstructionsView logic={l} />)}
          body={(_l, diff) => diff()}
        />
      </IonContent>
    </IonPage>
  );
});

export default CertificateAuthPage;

export const bindings = [new CertificateAuthBinding()];
