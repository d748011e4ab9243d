// The home of a session: three tab pages, kept alive, over a white bottom bar.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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
import { LazyTabPage } from './lazy_tab_page';
import { Colors } from '../../common/ui/theme';
import { FileBindings, UserBinding } from '../../common/common/logic/session_bindings';
import { MainBinding } from './main_binding';

// A tab's page is built when the tab is first shown, then kept; each comes in a chunk of
// its own, after the first load.
const TAB_PAGES: { title: string; page: () => ReactNode }[] = [
  { title: '发现', page: () => <LazyTabPage load={() => import('../home/home_page')} /> },
  {
    title: '消息',
    page: () => <LazyTabPage load={() => import('../message/message_main_page').then((m) => ({ default: m.MessageMainPage }))} />,
  },
  { title: '我的', page: () => <LazyTabPage load={() => import('../mine/mine_page')} /> },
];

const BarButton = observer(function BarButton({ logic, item, index }: { logic: MainLogic; item: BarItem; index: number }) {
  const selected = logic.state.currentIndex === index;
  const color = selected ? Colors.textStrong : Colors.tabUnselected;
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
  const [shown] = useState(() => new Set<number>());
  shown.add(currentIndex);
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
                {shown.has(i) && page()}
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
              boxShadow: `0 -0.5px 0 ${Colors.shade8}`,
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

/**
 * Run when the route is pushed; the tab pages register their own controllers in this route when first built,
 * and the main controller the message controller once the page shows.
 */
export const bindings = [new UserBinding(), new MainBinding(), new FileBindings()];
