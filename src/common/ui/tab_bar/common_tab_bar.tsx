// The one way the app shows a tab bar: titles as tabs with the app's colours,
// sizes and round underline.
import { h, r } from '../../utils/screen_util';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';
import { Tab, TabBar } from './tab_bar';
import { TabBarIndicatorSize, type TextStyle } from './tab_bar_math';
import type { TabController } from './tab_controller';
import { Colors } from '../theme';

export interface CommonTabBarProps {
  controller: TabController;
  titles: string[];
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
}

export function CommonTabBar({
  controller,
  titles,
  labelColor = Colors.text,
  unselectedLabelColor = Colors.textSecondary,
  labelStyle = { fontSize: r(16), fontWeight: 600, color: Colors.text },
  unselectedLabelStyle = { fontSize: r(15), color: Colors.text },
}: CommonTabBarProps) {
  return (
    <TabBar
      // biome-ignore lint/suspicious/noArrayIndexKey: one tab per title position
      tabs={titles.map((title, i) => <Tab key={i} text={title} height={h(26)} />)}
      controller={controller}
      indicatorWeight={r(3)}
      indicator={
        new RoundUnderlineTabIndicator({ borderSide: { color: Colors.primary, width: r(3), style: 'solid' }, width: 38 })
      }
      indicatorSize={TabBarIndicatorSize.tab}
      labelColor={labelColor}
      unselectedLabelColor={unselectedLabelColor}
      labelStyle={labelStyle}
      unselectedLabelStyle={unselectedLabelStyle}
      // A tap only switches the tab through the controller.
      onTap={() => {}}
    />
  );
}
