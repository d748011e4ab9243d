// "模拟咨询练习": a practice item's cases in two tabs, to do and done.
import { type CSSProperties, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteInfo } from '../../../common/base/route_info';
import { DadAppBar } from '../../../common/ui/app_bar/dad_app_bar';
import { CommonTabBar } from '../../../common/ui/tab_bar/common_tab_bar';
import { TabBarView } from '../../../common/ui/tab_bar/tab_bar_view';
import { TabController } from '../../../common/ui/tab_bar/tab_controller';
import { Colors } from '../../../common/ui/theme';
import { asT } from '../../../common/utils/as_t';
import { r } from '../../../common/utils/screen_util';
import { DONE_TAB, TO_DO_TAB } from './practise_list_item_logic';
import { PractiseListItemView } from './practise_list_item_view';

export const TAB_TITLES = ['待做练习', '已完成'];

export function PractiseListPage() {
  const { parameters } = useRouteInfo();
  const inputs = {
    courseId: parameters.courseId ?? '',
    subsectionId: parameters.subsectionId ?? '',
    courseName: parameters.courseName ?? '',
    chapterName: parameters.chapterName ?? '',
  };
  const [tabs] = useState(
    () => new TabController({ length: TAB_TITLES.length, initialIndex: asT.int(parameters.tabIndex) ?? TO_DO_TAB }),
  );
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <IonPage data-testid="practise-list-page">
      <DadAppBar title="模拟咨询练习" bgColor={Colors.background} />
      <IonContent scrollY={false} style={{ '--background': Colors.background } as CSSProperties}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: r(15), flexShrink: 0 }} />
          <div style={{ paddingLeft: r(6), flexShrink: 0 }}>
            <CommonTabBar controller={tabs} titles={TAB_TITLES} />
          </div>
          <div style={{ flex: 1, minHeight: 0, padding: `0 ${r(20)}px` }}>
            <TabBarView controller={tabs}>
              {[TO_DO_TAB, DONE_TAB].map((index) => (
                <PractiseListItemView key={index} index={index} {...inputs} />
              ))}
            </TabBarView>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PractiseListPage;
