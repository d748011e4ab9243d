// Preview of the tab bar: five tabs over their pages, and the salon page's variant
// (white labels, 18 and 18, so the selection only changes colour).
import { useEffect, useState } from 'react';
import { CommonTabBar } from '../../../src/common/ui/tab_bar/common_tab_bar';
import { TabBarView } from '../../../src/common/ui/tab_bar/tab_bar_view';
import { TabController } from '../../../src/common/ui/tab_bar/tab_controller';
import { CText } from '../../../src/common/ui/text/c_text';
import { r } from '../../../src/common/utils/screen_util';
import { Colors } from '../../../src/common/ui/theme';

export const title = '标签栏';

const TITLES = ['全部', '咨询', '公开课', '沙龙', '督导'];
const PAGE_COLOURS = ['#EAF8FF', '#FFF4E8', '#EFFBF5', '#F6F0FF', '#FFF0F0'];

function useTabController(length: number): TabController {
  const [controller] = useState(() => new TabController({ length }));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export default function KitTabs() {
  const tabs = useTabController(TITLES.length);
  const salon = useTabController(3);
  return (
    <div>
      <div data-testid="kit-tabs">
        <CommonTabBar controller={tabs} titles={TITLES} />
        <div style={{ height: 160 }}>
          <TabBarView controller={tabs}>
            {TITLES.map((t, i) => (
              <div
                key={t}
                data-testid={`kit-tab-page-${i}`}
                style={{
                  height: '100%',
                  background: PAGE_COLOURS[i],
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CText text={`第 ${i + 1} 页 · ${t}`} fontSize={16} />
              </div>
            ))}
          </TabBarView>
        </div>
      </div>
      <div data-testid="kit-salon-tabs" style={{ marginTop: 12, background: '#3A4A5C', padding: `${r(6)}px 0` }}>
        <CommonTabBar
          controller={salon}
          titles={['沙龙', '在线咨询', '历史记录']}
          labelColor={Colors.white}
          unselectedLabelColor="rgba(255, 255, 255, 0.7)"
          labelStyle={{ fontSize: r(18) }}
          unselectedLabelStyle={{ fontSize: r(18) }}
        />
      </div>
    </div>
  );
}
