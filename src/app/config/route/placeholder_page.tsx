// Stands in for a page whose feature is not built yet: shows the route it was opened
// as and what it was given.
import type { CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../../../common/base/nav';
import { useRouteInfo } from '../../../common/base/route_info';
import { r } from '../../../common/utils/screen_util';
import type { PageModule } from './route_entry';
import { Colors } from '../../../common/ui/theme';

function PlaceholderPage({ pageName }: { pageName: string }) {
  const route = useRouteInfo();
  const parameters = Object.entries(route.parameters);
  const argumentKeys = Object.keys(route.arguments);
  return (
    <IonPage data-testid="placeholder-page" data-route={route.path}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': Colors.white } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Nav.back()}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: Colors.text }} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: r(17), color: Colors.text }}>{pageName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: r(16), fontSize: r(14), color: Colors.textSecondary, lineHeight: 1.6, wordBreak: 'break-all' }}>
          <div data-testid="placeholder-route" style={{ color: Colors.text, fontSize: r(15) }}>
            {route.path}
          </div>
          <div>参数</div>
          <ul data-testid="placeholder-parameters" style={{ margin: 0, paddingLeft: r(18) }}>
            {parameters.map(([k, v]) => (
              <li key={k}>
                {k} = {v}
              </li>
            ))}
          </ul>
          <div>
            参数对象：<span data-testid="placeholder-arguments">{argumentKeys.join(', ')}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The module of a page that stands in for `pageName`. */
export function placeholderModule(pageName: string): PageModule {
  // biome-ignore lint/correctness/noComponentHookFactories: one component per table entry, made once when its route first opens
  const Page = () => <PlaceholderPage pageName={pageName} />;
  Page.displayName = pageName;
  return { default: Page };
}
