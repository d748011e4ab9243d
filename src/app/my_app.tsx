// The root view: live-room state, the route table on Ionic's router, the overlay
// layer above the pages, the fixed text scale and the theme.
import { useEffect, useState, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { goLoginPage } from '../business/login/go_login_page';
import { goWebViewPage } from '../business/web_view/go_web_view_page';
import { connectivity } from '../common/base/connectivity';
import { openers } from '../common/base/openers';
import { userSession } from '../common/common/logic/user_session';
import { OverlayHost } from '../common/ui/dialog/overlay_host';
import { LiveStreamingInterface } from '../live/live_streaming_interface';
import { moveByOwnEntries } from './config/route/app_history';
import { RoutePaths } from './config/route/route_paths';
import { preloadNextPages, ROUTER_FUTURE, RouteOutlet, startRouteStack, startUrl } from './config/route/route_runtime';
import type { RouteStack } from './config/route/route_stack';
import './my_app.css';

export const APP_TITLE = '泽瓦心理师';

// One stack for the process, opened on the first render of the root.
let appStack: RouteStack | undefined;

function openAppStack(): RouteStack {
  if (!appStack) {
    appStack = startRouteStack(RoutePaths.getPages(), window.location.pathname + window.location.search);
    window.history.replaceState(null, '', startUrl(appStack));
  }
  return appStack;
}

/** Work of the root after its first frame; the subscription lives as long as the process. */
function afterFirstFrame(stack: RouteStack): void {
  connectivity.listen();
  userSession.loginPageOpener = goLoginPage;
  openers.webPageOpener = goWebViewPage;
  openers.liveRooms = LiveStreamingInterface.roomOpeners;
  preloadNextPages(stack);
}

let started = false;

moveByOwnEntries(window);

export function MyApp(): ReactElement {
  const [stack] = useState(openAppStack);
  useEffect(() => {
    document.title = APP_TITLE;
    if (started) return;
    started = true;
    afterFirstFrame(stack);
  }, [stack]);
  return LiveStreamingInterface.addProvider(
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <RouteOutlet stack={stack} />
      </IonReactRouter>
      <OverlayHost />
    </IonApp>,
  );
}
