// The home of a session: three tab pages, kept alive, over a white bottom bar.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteBack } from '../../common/base/back_button';
import { useLogic } from '../../common/base/binding';
import { MainLogic, type BarItem } from './main_logic';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { CText } from '../../common/ui/text/c_text';
import { SystemUtil } from '../../common/utils/system_util';
import { r } from '../../common/utils/screen_util';
import { exitApp } from '../../common/utils/app_exit';
import { MessageTab } from './message_tab';
import { TabPlaceholder, type TabPlaceholderLink } from './tab_placeholder';
import { RouteNames as R } from '../../common/base/route_names';
import { Colors } from '../../common/ui/theme';
import { FileBindings, UserBinding } from '../../common/common/logic/session_bindings';
import { HomeBinding } from '../home/home_binding';
import { MessageBinding } from '../message/message_binding';
import { MainBinding } from './main_binding';

const SELECTED = '#222222';
const UNSELECTED = '#9A9A9A';

// The tab pages come with their features; until then each tab shows its name and the
// pages of the tab that exist already.
const TAB_LINKS: Record<string, TabPlaceholderLink[]> = { 我的: [{ label: '设置', route: R.settingPage }] };
const TAB_PAGES: { title: string; page: ReactNode }[] = ['发现', '消息', '我的'].map((title) => ({
  title,
  page: title === '消息' ? <MessageTab /> : <TabPlaceholder title={title} links={TAB_LINKS[title]} />,
}));

const BarButton = observer(function BarButton({ logic, item, index }: { logic: MainLogic; item: BarItem; index: number }) {
  const selected = logic.state.currentIndex === index;
  const color = selected ? SELECTED : UNSELECTED;
  const icon = buildIcon(item.icon, 24, color);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`tab-${index}`}
      onClick={() => logic.onNavItemClick(index)}
      style={{
        flex: 1,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: r(3),
      }}
    >
      {item.badge ? logic.badgeBuilder(icon) : icon}
      <CText text={item.label} fontSize={10} color={color} />
    </button>
  );
});

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };

export const BottomNavigationPage = observer(function BottomNavigationPage() {
  const logic = useLogic(MainLogic);
  const { currentIndex } = logic.state;
  // The back press while the main page is on top leaves on the second press within a second.
  useRouteBack(() => {
    if (logic.exit()) exitApp();
  });
  useEffect(() => void SystemUtil.applySystemUiStyle(SystemUtil.setNavigationBarTextColor(false)), []);

  return (
    <IonPage data-testid="main-page">
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}>
          <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
            {TAB_PAGES.map(({ title, page }, i) => (
              <div key={title} data-testid={`tab-page-${i}`} hidden={i !== currentIndex} style={pageStyle}>
                {page}
              </div>
            ))}
          </div>
          <nav
            role="tablist"
            style={{
              display: 'flex',
              height: 56,
              paddingBottom: 'env(safe-area-inset-bottom)',
              background: Colors.white,
              boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.08)',
              flexShrink: 0,
            }}
          >
            {logic.getBarItemList().map((item, i) => (
              <BarButton key={item.label} logic={logic} item={item} index={i} />
            ))}
          </nav>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default BottomNavigationPage;

/** Run when the route is pushed. */
export const bindings = [new UserBinding(), new MainBinding(), new FileBindings(), new HomeBinding(), new MessageBinding()];
