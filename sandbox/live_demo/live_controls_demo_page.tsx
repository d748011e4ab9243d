// "控件": joins a stand-in room of the route's kind and role and opens it on the room
// page. Stand-in builds only.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useLogic } from '../../src/common/base/binding';
import { CText } from '../../src/common/ui/text/c_text';
import { LiveControlsDemoLogic } from './live_controls_demo_logic';
import { LiveControlsDemoBinding } from './live_demo_bindings';

export const LiveControlsDemoPage = observer(function LiveControlsDemoPage() {
  const logic = useLogic(LiveControlsDemoLogic);
  const { phase, joinText } = logic.state;
  useEffect(() => void logic.start(), [logic]);
  return (
    <IonPage data-testid="live-controls-demo">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#607D8B',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text={phase === 'failed' ? `进入失败：${joinText}` : '进入房间…'} fontSize={14} color="#FFFFFF" />
      </div>
    </IonPage>
  );
});

export default LiveControlsDemoPage;

/** Run when the route is pushed. */
export const bindings = [new LiveControlsDemoBinding()];
