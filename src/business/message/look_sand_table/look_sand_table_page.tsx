// A client's sand table in the 3D sand-play world, over the whole screen. The page has no
// bar of its own: the world's exit and the back gesture leave it.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../common/base/binding';
import { Sp3DPage } from '../../../live/sp3d/sp3d_page';
import { LookSandTableBidding } from './look_sand_table_bidding';
import { LookSandTableLogic } from './look_sand_table_logic';

export const LookSandTablePage = observer(function LookSandTablePage() {
  const logic = useLogic(LookSandTableLogic);
  const { state } = logic;
  return (
    <IonPage data-testid="look-sand-table-page">
      {state.startData !== null && state.startParameters && (
        <Sp3DPage
          data={state.startData}
          controller={state.controller}
          messageCallback={(event, content) => logic._handleMessage(event, content)}
          quitCallback={(content) => logic.onEngineQuit(content)}
        />
      )}
    </IonPage>
  );
});

export default LookSandTablePage;

/** Run when the route is pushed. */
export const bindings = [new LookSandTableBidding()];
