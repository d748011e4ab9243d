// The one page of every live room: the background, the sand play while one is open,
// and on top the two-page pager with the room's controls. The system back does
// nothing here: the room is left through its own controls.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useRouteBack } from '../common/base/back_button';
import { useLogic } from '../common/base/binding';
import { bbh } from '../common/base/dad_context';
import { Colors } from '../common/ui/theme';
import { r } from '../common/utils/screen_util';
import { LiveStreamingBinding } from './live_streaming_binding';
import { LiveStreamingLogic } from './live_streaming_logic';
import { LiveBackgroundWidget } from './ui/live_background_widget';
import { LiveRoomPager } from './ui/live_room_pager';
import { LiveReturnButton, LiveStreamingHideUiWidget } from './ui/live_streaming_hide_ui_widget';
import { LiveStreamingUiWidget } from './ui/live_streaming_ui_widget';
import { Sp3DPage } from './sp3d/sp3d_page';
import { LiveConfig } from './live_config';
import { LiveRoomProviders } from './view_model/live_room_providers';
import { useLiveStreamingApplyJoinViewModel } from './view_model/live_streaming_apply_join_view_model';
import { useLiveStreamingMicOrderViewModel } from './view_model/live_streaming_mic_order_view_model';

/** The engine view; its start data is taken once, when the sand play is shown. */
function EmbeddedSandPlay({ logic }: { logic: LiveStreamingLogic }) {
  const [data] = useState(() => logic._handleValue(LiveConfig.shaPanJson ?? ''));
  return (
    // Its own stacking context: the engine's views stay under the room's controls.
    <div data-testid="live-sand-play" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <Sp3DPage
        data={data}
        controller={logic.sp3dController}
        messageCallback={(event, content) => logic._handleMessage(event, content)}
        quitCallback={(content) => logic.onEngineQuit(content)}
      />
    </div>
  );
}

const SandPlayLayer = observer(function SandPlayLayer({ logic }: { logic: LiveStreamingLogic }) {
  return logic.models.viewModel.isShowShaPan ? <EmbeddedSandPlay logic={logic} /> : null;
});

const TopLayer = observer(function TopLayer({ logic }: { logic: LiveStreamingLogic }) {
  const vm = logic.models.viewModel;
  const onPageChanged = useCallback((page: number) => logic.onPageChanged(page), [logic]);
  if (vm.isShowShaPan && vm.hintUi) {
    return (
      <div style={{ position: 'absolute', right: 0, bottom: r(32) + bbh() }}>
        <LiveReturnButton testId="live-restore-button" onTap={() => logic.restoreUi()} />
      </div>
    );
  }
  return (
    <LiveRoomPager page={logic.state.page} onPageChanged={onPageChanged}>
      <LiveStreamingHideUiWidget onReturn={() => logic.restoreUi({ toPage1: true })} />
      <LiveStreamingUiWidget pageController={logic.pager} viewModel={vm} />
    </LiveRoomPager>
  );
});

export const LiveStreamingPage = observer(function LiveStreamingPage() {
  const logic = useLogic(LiveStreamingLogic);
  const micOrder = useLiveStreamingMicOrderViewModel();
  const seats = useLiveStreamingApplyJoinViewModel();
  // Refuses the back key, the browser's back and the iOS swipe alike.
  useRouteBack(() => {}, true, { everyWay: true });
  useEffect(() => logic.start(micOrder, seats), [logic, micOrder, seats]);
  return (
    <IonPage data-testid="live-streaming-page">
      <div style={{ position: 'absolute', inset: 0, background: Colors.liveBackdrop, overflow: 'hidden' }}>
        <LiveRoomProviders models={logic.models}>
          <LiveBackgroundWidget />
          <SandPlayLayer logic={logic} />
          <TopLayer logic={logic} />
        </LiveRoomProviders>
      </div>
    </IonPage>
  );
});

export default LiveStreamingPage;

/** Run when the route is pushed. */
export const bindings = [new LiveStreamingBinding()];
