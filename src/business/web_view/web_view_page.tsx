// The in-app web page: a title bar (unless the address hides it), the web view, and
// a white loading cover until the first page has finished loading.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../common/base/binding';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonLoadingWidget } from '../../common/ui/empty/common_loading';
import { r } from '../../common/utils/screen_util';
import { PlatformWebView } from '../../plugins/web_view/platform_web_view';
import { WebViewLogic } from './web_view_logic';
import { Colors } from '../../common/ui/theme';
import { WebViewBinding } from './web_view_binding';

export const WebViewPage = observer(function WebViewPage() {
  const logic = useLogic(WebViewLogic);
  const { state } = logic;

  return (
    <IonPage style={{ background: Colors.white }} data-testid="web-view-page">
      {!state.hideBar && (
        // The kit's bar is 44 high; this page's bar is 48.
        <div style={{ background: Colors.white, paddingBottom: r(4), flexShrink: 0 }}>
          <DadAppBar title={state.shownTitle} onBackClick={() => logic.close()} />
        </div>
      )}
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: state.hideBar ? 'env(safe-area-inset-top)' : 0,
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          {!state.refused && (
            <PlatformWebView
              options={(id) => logic.webViewOptions(id)}
              onCreated={(c) => logic.onWebViewCreated(c)}
              onPageFinished={() => void logic.onPageFinished()}
              onChannelMessage={(channel, message) => logic.onChannelMessage(channel, message)}
            />
          )}
          {!state.loaded && !state.refused && (
            <div
              data-testid="web-view-cover"
              style={{
                position: 'absolute',
                inset: 0,
                background: Colors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <CommonLoadingWidget />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default WebViewPage;

/** Run when the route is pushed. */
export const bindings = [new WebViewBinding()];
