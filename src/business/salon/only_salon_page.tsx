// The standalone salon start page: the salon panel under the title "沙龙".
import { IonContent, IonPage } from '@ionic/react';
import { OnlySalonWidget } from './only_salon_widget';
import { closeStartPage } from './salon_and_live_logic';
import { StartPageBar, StartPageFrame, StartPageTitle } from './start_page_parts';
import { Colors } from '../../common/ui/theme';

export function OnlySalonPage() {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <StartPageFrame testId="only-salon-page">
          <StartPageBar
            title={<StartPageTitle text="沙龙" />}
            closeColor={Colors.white}
            onClose={() => closeStartPage('沙龙关闭')}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            <OnlySalonWidget />
          </div>
        </StartPageFrame>
      </IonContent>
    </IonPage>
  );
}

export default OnlySalonPage;
