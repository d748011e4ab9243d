// "控件": a joined stand-in room with the controls of its kind on a plain page, and a
// small panel of what the room page will do. Stand-in builds only.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useLogic } from '../../src/common/base/binding';
import { CText } from '../../src/common/ui/text/c_text';
import { r } from '../../src/common/utils/screen_util';
import { LiveStreamingBroadcastType as Kind } from '../../src/live/live_config';
import { LiveUiDadWidget } from '../../src/live/ui/dad/live_ui_dad_widget';
import { LiveUiMultiplayerLiveWidget } from '../../src/live/ui/multiplayer/live_ui_multiplayer_live_widget';
import { LiveUiSuperviseWidget } from '../../src/live/ui/supervise/live_ui_supervise_widget';
import { LiveRoomProviders } from '../../src/live/view_model/live_room_providers';
import { useLiveStreamingApplyJoinViewModel } from '../../src/live/view_model/live_streaming_apply_join_view_model';
import { useLiveStreamingMicOrderViewModel } from '../../src/live/view_model/live_streaming_mic_order_view_model';
import { LiveControlsDemoLogic } from './live_controls_demo_logic';
import { LiveControlsDemoBinding } from './live_demo_bindings';

function PanelButton({ text, onTap, enabled = true }: { text: string; onTap: () => void; enabled?: boolean }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        border: 0,
        borderRadius: r(12),
        padding: `${r(5)}px ${r(8)}px`,
        background: enabled ? 'rgba(71, 201, 255, 0.9)' : 'rgba(175, 175, 175, 0.8)',
      }}
    >
      <CText text={text} fontSize={11} color="#FFFFFF" />
    </button>
  );
}

/** What the room page will do, by hand. */
const Panel = observer(function Panel({ logic }: { logic: LiveControlsDemoLogic }) {
  const { application, linked } = logic.state;
  const vm = logic.models.viewModel;
  return (
    <div
      data-testid="controls-panel"
      style={{
        position: 'absolute',
        right: r(8),
        bottom: r(96),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: r(6),
        zIndex: 2,
      }}
    >
      <CText text="演示" fontSize={11} color="#FFFFFF" />
      {logic.isConsultation && (
        <>
          <PanelButton text="提示申请" enabled={application !== null} onTap={() => void logic.promptApplication()} />
          <PanelButton text="标记连麦" enabled={linked !== null} onTap={() => logic.markLinked()} />
          <PanelButton text="结束连麦" enabled={vm.linkMicUserName !== null} onTap={() => logic.endLink()} />
          <PanelButton text="刷新麦序" onTap={() => logic.refreshMicOrder()} />
        </>
      )}
      {logic.kind === Kind.multiplayerLive && (
        <>
          <PanelButton text="刷新座位" onTap={() => logic.reloadSeats()} />
          <PanelButton text="刷新申请" onTap={() => logic.reloadApplications()} />
        </>
      )}
      {vm.isShowShaPan && <PanelButton text="关闭沙盘" onTap={() => logic.closeSandPlay()} />}
      <PanelButton text="离开" onTap={() => logic.leave()} />
    </div>
  );
});

const Room = observer(function Room({ logic }: { logic: LiveControlsDemoLogic }) {
  const { phase, joinText, page } = logic.state;
  const vm = logic.models.viewModel;
  if (phase !== 'joined') {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CText text={phase === 'joining' ? '进入房间…' : `进入失败：${joinText}`} fontSize={14} color="#FFFFFF" />
      </div>
    );
  }
  const controls =
    logic.kind === Kind.multiplayerLive ? (
      <LiveUiMultiplayerLiveWidget pageController={logic.pager} />
    ) : logic.kind === Kind.supervise ? (
      <LiveUiSuperviseWidget pageController={logic.pager} />
    ) : (
      <LiveUiDadWidget pageController={logic.pager} />
    );
  return (
    <>
      {vm.bgImageUrl ? (
        <img
          alt=""
          data-testid="room-background"
          src={vm.bgImageUrl}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      {vm.isShowShaPan && (
        <div
          data-testid="sand-play-shown"
          style={{
            position: 'absolute',
            left: r(16),
            top: '45%',
            padding: `${r(4)}px ${r(10)}px`,
            borderRadius: r(12),
            background: 'rgba(28,28,30,0.6)',
          }}
        >
          <CText text={`沙盘已打开（页 ${page}）`} fontSize={12} color="#FFFFFF" />
        </div>
      )}
      {controls}
      <Panel logic={logic} />
    </>
  );
});

export const LiveControlsDemoPage = observer(function LiveControlsDemoPage() {
  const logic = useLogic(LiveControlsDemoLogic);
  const micOrder = useLiveStreamingMicOrderViewModel();
  const seats = useLiveStreamingApplyJoinViewModel();
  useEffect(() => {
    void logic.start(micOrder, seats);
  }, [logic, micOrder, seats]);
  return (
    <IonPage data-testid="live-controls-demo">
      <div style={{ position: 'absolute', inset: 0, background: '#607D8B', overflow: 'hidden' }}>
        <LiveRoomProviders models={logic.models}>
          <Room logic={logic} />
        </LiveRoomProviders>
      </div>
    </IonPage>
  );
});

export default LiveControlsDemoPage;

/** Run when the route is pushed. */
export const bindings = [new LiveControlsDemoBinding()];
