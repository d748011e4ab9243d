// The salon room's tools: the input pill and the user's own microphone.
import { observer } from 'mobx-react-lite';
import { userSession } from '../../../common/common/logic/user_session';
import { r } from '../../../common/utils/screen_util';
import { LiveDataManagerCenter } from '../../live_data_manager_center';
import type { LiveStreamingApplyJoinViewModel } from '../../view_model/live_streaming_apply_join_view_model';
import { useLiveStreamingApplyJoinViewModel } from '../../view_model/live_streaming_apply_join_view_model';
import { type LiveStreamingViewModel, useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { LiveImage } from '../live_image';
import { LiveInputPill } from '../live_pills';
import { Colors } from '../../../common/ui/theme';

/** The own seat shows the new state at once; the back end and the room are told. */
export function switchSalonMic(vm: LiveStreamingViewModel, seats: LiveStreamingApplyJoinViewModel): void {
  vm.setIsOpenMic(!vm.isOpenMic);
  seats.reloadMic(vm.isOpenMic, userSession.currentUser?.user_id ?? '');
  void LiveDataManagerCenter.getInstance().muteLocalAudio(!vm.isOpenMic, { isMultiplayer: true });
}

export const LiveMultiplayerToolsWidget = observer(function LiveMultiplayerToolsWidget() {
  const vm = useLiveStreamingViewModel();
  const seats = useLiveStreamingApplyJoinViewModel();
  if (vm.isInputting) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${r(16)}px ${r(32)}px` }}>
      <LiveInputPill text="说点什么..." width={123} centred onTap={() => vm.setIsInputting(true)} />
      <button
        type="button"
        aria-label={vm.isOpenMic ? 'mic-on' : 'mic-off'}
        data-testid={vm.isOpenMic ? 'live-mic-on' : 'live-mic-off'}
        onClick={() => switchSalonMic(vm, seats)}
        style={{
          width: r(36),
          height: r(36),
          border: 0,
          padding: 0,
          borderRadius: '50%',
          background: Colors.mask44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LiveImage name={vm.isOpenMic ? 'live_mic' : 'live_no_mic'} width={24} height={24} />
      </button>
    </div>
  );
});
