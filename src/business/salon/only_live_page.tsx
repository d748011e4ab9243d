// The standalone live-consultation start page: the live-consultation panel under the
// title "在线咨询".
import { IonContent, IonPage } from '@ionic/react';
import { Colors } from '../../common/ui/theme';
import { OnlyLiveWidget } from './only_live_widget';
import { closeStartPage } from './salon_and_live_logic';
import { StartPageBar, StartPageFrame, StartPageTitle } from './start_page_parts';

export function OnlyLivePage() {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <StartPageFrame testId="only-live-page">
          <StartPageBar
            title={<StartPageTitle text="在线咨询" />}
            closeColor={Colors.white}
            onClose={() => closeStartPage('直播关闭')}
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            <OnlyLiveWidget />
          </div>
        </StartPageFrame>
      </IonContent>
    </IonPage>
  );
}

export default OnlyLivePage;
