// A stand-in page for trying the route runtime: shows the route it was opened as and
// what it was given, and closes with a result typed in.
import { type CSSProperties, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../src/common/ui/ionic/ion_button';
import { IonButtons } from '../../src/common/ui/ionic/ion_buttons';
import { IonHeader } from '../../src/common/ui/ionic/ion_header';
import { IonIcon } from '../../src/common/ui/ionic/ion_icon';
import { IonTitle } from '../../src/common/ui/ionic/ion_title';
import { IonToolbar } from '../../src/common/ui/ionic/ion_toolbar';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '../../src/common/base/nav';
import { useRouteInfo } from '../../src/common/base/route_info';
import { r } from '../../src/common/utils/screen_util';
import { Colors } from '../../src/common/ui/theme';

/** The argument map as JSON; a value JSON cannot write shows as its text. */
function argumentsText(args: Record<string, unknown>): string {
  if (Object.keys(args).length === 0) return '';
  try {
    return JSON.stringify(args);
  } catch {
    return Object.keys(args).join(', ');
  }
}

/** The typed result: a JSON value, else the text itself; nothing when empty. */
function parseResult(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export default function RouteProbePage() {
  const route = useRouteInfo();
  const parameters = Object.entries(route.parameters);
  const [result, setResult] = useState('');
  return (
    <IonPage data-testid="route-probe" data-route={route.path}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': Colors.white } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Nav.back()}>
              <IonIcon slot="icon-only" icon={chevronBack} style={{ color: Colors.text }} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: r(17), color: Colors.text }}>路由探针</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: r(16), fontSize: r(14), color: Colors.textSecondary, lineHeight: 1.6, wordBreak: 'break-all' }}>
          <div data-testid="route-probe-route" style={{ color: Colors.text, fontSize: r(15) }}>
            {route.path}
          </div>
          <div>参数</div>
          <ul data-testid="route-probe-parameters" style={{ margin: 0, paddingLeft: r(18) }}>
            {parameters.map(([k, v]) => (
              <li key={k}>
                {k} = {v}
              </li>
            ))}
          </ul>
          <div>
            参数对象：<span data-testid="route-probe-arguments">{argumentsText(route.arguments)}</span>
          </div>
          <div style={{ marginTop: r(16), display: 'flex', gap: r(8) }}>
            <input
              data-testid="route-probe-result"
              aria-label="页面结果"
              placeholder="页面结果（JSON）"
              value={result}
              onChange={(e) => setResult(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: r(14),
                padding: r(6),
                border: `1px solid ${Colors.divider}`,
                borderRadius: r(4),
              }}
            />
            <button
              type="button"
              data-testid="route-probe-close"
              onClick={() => Nav.back(parseResult(result))}
              style={{
                border: 0,
                borderRadius: r(4),
                padding: `0 ${r(12)}px`,
                background: Colors.primary,
                color: Colors.white,
                fontSize: r(14),
              }}
            >
              完成
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
