// The in-app web page: a title bar (unless the address hides it), the web view, and
// a white loading cover until the first page has finished loading.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useLogic } from '../../common/base/binding';
import { useRouteParameters } from '../../common/base/route_info';
import { DadAppBar } from '../../common/ui/app_bar/dad_app_bar';
import { CommonLoadingWidget } from '../../common/ui/empty/common_loading';
import { r } from '../../common/utils/screen_util';
import { PlatformWebView } from '../../plugins/web_view/platform_web_view';
import { WebViewLogic } from './web_view_logic';

export const WebViewPage = observer(function WebViewPage() {
  const parameters = useRouteParameters();
  const logic = useLogic(WebViewLogic);
  useState(() => logic.start(parameters));

  return (
    <IonPage style={{ background: '#FFFFFF' }} data-testid="web-view-page">
      {!logic.hideBar && (
        // The kit's bar is 44 high; this page's bar is 48.
        <div style={{ background: '#FFFFFF', paddingBottom: r(4), flexShrink: 0 }}>
          <DadAppBar title={logic.shownTitle} onBackClick={() => logic.close()} />
        </div>
      )}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: logic.hideBar ? 'env(safe-area-inset-top)' : 0,
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          <PlatformWebView
            options={(id) => logic.webViewOptions(id)}
            onCreated={(c) => logic.onWebViewCreated(c)}
            onPageFinished={() => void logic.onPageFinished()}
            onChannelMessage={(channel, message) => logic.onChannelMessage(channel, message)}
          />
          {!logic.loaded && (
            <div
              data-testid="web-view-cover"
              style={{
                position: 'absolute',
                inset: 0,
                background: '#FFFFFF',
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
