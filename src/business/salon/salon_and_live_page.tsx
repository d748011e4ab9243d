// The salon-and-live page: the tab "沙龙" with the salon panel and, for the counsellor
// types that may host live consultations, "在线咨询" with the live-consultation panel.
// Both panels stay built while the other is shown.
import { IonContent, IonPage } from '@ionic/react';
import { useViewLogic } from '../../common/base/view_logic';
import { CommonTabBar } from '../../common/ui/tab_bar/common_tab_bar';
import { TabBarView } from '../../common/ui/tab_bar/tab_bar_view';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { OnlyLiveWidget } from './only_live_widget';
import { OnlySalonWidget } from './only_salon_widget';
import { SalonAndLiveLogic } from './salon_and_live_logic';
import { StartPageBar, StartPageFrame } from './start_page_parts';

const LABEL = { fontSize: r(18) };

export function SalonAndLivePage() {
  const logic = useViewLogic(() => new SalonAndLiveLogic());
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <StartPageFrame testId="salon-and-live-page">
          <StartPageBar
            title={
              <div data-testid="salon-and-live-tabs" style={{ width: r(320) }}>
                <CommonTabBar
                  controller={logic.tabController}
                  titles={logic.titles}
                  labelColor={Colors.white}
                  unselectedLabelColor={Colors.white70}
                  labelStyle={LABEL}
                  unselectedLabelStyle={LABEL}
                />
              </div>
            }
            closeColor={Colors.disabled}
            onClose={() => logic.close()}
          />
          <div style={{ height: r(11), flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <TabBarView controller={logic.tabController}>
              {logic.titles.map((title, i) => (
                <div key={title} data-testid={`salon-and-live-tab-${i}`} style={{ width: '100%', height: '100%' }}>
                  {i === 0 ? <OnlySalonWidget /> : <OnlyLiveWidget />}
                </div>
              ))}
            </TabBarView>
          </div>
        </StartPageFrame>
      </IonContent>
    </IonPage>
  );
}

export default SalonAndLivePage;
