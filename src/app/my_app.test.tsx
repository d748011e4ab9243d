import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { Network } from '@capacitor/network';

vi.mock('./config/route/route_paths', () => ({
  RoutePaths: {
    getPages: () => [
      {
        path: '/mainPage',
        page: () => ({
          default: () => (
            <IonPage>
              <IonContent>主页</IonContent>
            </IonPage>
          ),
        }),
      },
    ],
  },
}));

import { goLoginPage } from '../business/login/go_login_page';
import { goWebViewPage } from '../business/web_view/go_web_view_page';
import { openers } from '../common/base/openers';
import { userSession } from '../common/common/logic/user_session';
import { Constant } from '../common/constant';
import { MyApp } from './my_app';
import { emitNetwork } from '../test/mocks/network';

describe('MyApp', () => {
  it('after its first frame follows connectivity and fills the two openers', async () => {
    setupIonicReact({ mode: 'md', animated: false });
    render(<MyApp />);
    expect(await screen.findByText('主页')).toBeInTheDocument();
    expect(document.title).toBe('泽瓦心理师');
    await vi.waitFor(() => expect(Network.addListener).toHaveBeenCalledTimes(1));
    expect(userSession.loginPageOpener).toBe(goLoginPage);
    expect(openers.webPageOpener).toBe(goWebViewPage);

    for (const [type, name] of [
      ['cellular', 'mobile'],
      ['wifi', 'wifi'],
      ['none', 'none'],
    ] as const) {
      act(() => emitNetwork(type));
      expect(Constant.netWorkType).toBe(name);
    }
  });
});
