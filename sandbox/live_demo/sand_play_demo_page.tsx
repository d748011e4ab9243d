// The seeded sand play over the whole screen, hosted as a room hosts it.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../src/common/base/binding';
import { DadAppBar } from '../../src/common/ui/app_bar/dad_app_bar';
import { CText } from '../../src/common/ui/text/c_text';
import { r } from '../../src/common/utils/screen_util';
import { Sp3DPage } from '../../src/live/sp3d/sp3d_page';
import { SandPlayDemoLogic } from './sand_play_demo_logic';
import { SandPlayDemoBinding } from './live_demo_bindings';

export const SandPlayDemoPage = observer(function SandPlayDemoPage() {
  const logic = useLogic(SandPlayDemoLogic);
  return (
    <IonPage data-testid="sand-play-demo">
      <div style={{ position: 'relative', zIndex: 1 }}>
        <DadAppBar title="沙盘" bgColor="rgba(255,255,255,0.85)" />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <Sp3DPage
          data={logic.data}
          controller={logic.controller}
          messageCallback={(event, content) => logic.onEngineMessage(event, content)}
          quitCallback={(content) => logic.onEngineQuit(content)}
        />
      </div>
      {logic.state.lastEvent !== '' && (
        <div
          data-testid="engine-event"
          style={{
            position: 'absolute',
            left: r(12),
            top: r(100),
            zIndex: 1,
            padding: `${r(4)}px ${r(10)}px`,
            borderRadius: r(12),
            background: 'rgba(28,28,30,0.6)',
          }}
        >
          <CText text={`引擎：${logic.state.lastEvent}`} fontSize={12} color="#FFFFFF" maxLines={2} />
        </div>
      )}
    </IonPage>
  );
});

export default SandPlayDemoPage;

/** Run when the route is pushed. */
export const bindings = [new SandPlayDemoBinding()];
