// The certification exam: the instructions until the questions arrive, then the answers.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRouteBack } from '../../../common/base/back_button';
import { BaseStatelessPage } from '../../../common/base/base_stateless_page';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { Colors } from '../../../common/ui/theme';
import { asT } from '../../../common/utils/as_t';
import { CertificateAuthBinding } from './certificate_auth_binding';
import { CertificateAuthLogic } from './certificate_auth_logic';
import { AnswerView } from './widget/answer_view';
import { InstructionsView } from './widget/instructions_view';

/** The app bar cuts the title at 10 characters. */
const CertificateAuthPage = observer(function CertificateAuthPage() {
  const logic = useLogic(CertificateAuthLogic);
  const { state } = logic;
  // While answering every way back asks, the iOS swipe included.
  useRouteBack(() => logic.showLeaveDialog(), state.startAnswer, { everyWay: true });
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
