// The hours attestation of one join step: consultation or supervision hours, or the ethics training.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { Colors } from '../../../common/ui/theme';
import { TimeAttestBinding } from './time_attest_binding';
import { TimeAttestLogic } from './time_attest_logic';
import { AttestTimeWidget } from './widget/attest_time_widget';

const TimeAttestPage = observer(function TimeAttestPage() {
  const logic = useLogic(TimeAttestLogic);
  return (
    <IonPage style={{ background: Colors.white }} data-testid="time-attest-page">
      <DadAppBar title={logic.title} />
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <AttestTimeWidget logic={logic} />
      </IonContent>
    </IonPage>
  );
});

export default TimeAttestPage;

export const bindings = [new TimeAttestBinding()];
