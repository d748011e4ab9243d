// The page that hosts the sand-play engine view. The system back does not close it:
// it goes to the engine when the start data allows. The engine's quit handshake and
// the host's controller close it.
import { useEffect, useRef, useState } from 'react';
import type { BackButtonEvent } from '@ionic/core';
import { Nav } from '../../common/base/nav';
import { useRouteInfo } from '../../common/base/route_info';
import { Sp3dEngineView } from '../../plugins/sp3d_engine/engine_view';
import type { Sp3DController } from './sp3d_controller';
import { TolvanePageState } from './tolvane_page_state';

/** Above page popping, below the overlay layer. */
const SP3D_BACK_PRIORITY = 10;

export interface Sp3DPageProps {
  /** The engine start data; may be empty. */
  data: string;
  controller: Sp3DController;
  messageCallback: (event: string, content: string) => void;
  quitCallback: (content: Record<string, unknown>) => void;
}

export function Sp3DPage(props: Sp3DPageProps) {
  const { path } = useRouteInfo();
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(
    () =>
      new TolvanePageState(props.data, props.controller, {
        messageCallback: (event, content) => latest.current.messageCallback(event, content),
        quitCallback: (content) => latest.current.quitCallback(content),
        closePage: () => {
          if (Nav.currentPath() === path) Nav.back();
        },
      }),
  );

  useEffect(() => {
    state.start();
    const onBack = (ev: Event) => {
      if (Nav.currentPath() !== path) return;
      (ev as BackButtonEvent).detail.register(SP3D_BACK_PRIORITY, () => state.onBack());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      state.dispose();
    };
  }, [state, path]);

  return (
    <div data-testid="sp3d-page" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <Sp3dEngineView
        onCreated={(engine) => void state.onEngineCreated(engine)}
        onMessage={(m) => state.receiveShaPanMessage(m)}
      />
    </div>
  );
}
