// The public consultation room's top bar for the host: own label, the room's people,
// the "连麦：" switch, and under them the linked user and the room timer.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildCommonSwitch } from '../../../common/ui/switch/build_common_switch';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { LiveConfig } from '../../live_config';
import { Networking } from '../../networking/networking';
import { LiveSendImUnit } from '../../util/live_send_im_unit';
import { type LiveStreamingViewModel, useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { TOP_INSET } from '../live_style';
import { LiveTimerWidget } from '../private/live_timer_widget';
import { buildBgWidget } from './build_bg_widget';
import { LiveConnectMicWidget } from './live_connect_mic_widget';
import { LiveHeaderAvatars } from './live_header_avatars';
import { LiveOwnLabel } from './live_own_label';
import { Colors } from '../../../common/ui/theme';

/** Opens or closes link applications: the room is told, the back end gets the message as sent. */
export function changeConnectMic(vm: LiveStreamingViewModel, open: boolean): void {
  const kind = open ? 'micro_open' : 'micro_close';
  const record = LiveRoomMessageBean.obtain(kind);
  vm.setIsOpenConnectMic(open);
  void LiveSendImUnit.sendLiveMessageType(kind);
  void Networking.changeMicStatus(JSON.stringify(record.toJson()), LiveConfig.sessionId, kind);
}

/** A top bar's two rows: the first row's items, then (by default) the linked user and the timer. */
export function TopBarRows({ children, second }: { children: ReactNode; second?: ReactNode }) {
  return (
    <div
      style={{
        paddingTop: TOP_INSET,
        paddingLeft: r(15),
        paddingRight: r(15),
        display: 'flex',
        flexDirection: 'column',
        gap: r(5),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {second ?? (
          <>
            <LiveConnectMicWidget />
            <LiveTimerWidget />
          </>
        )}
      </div>
    </div>
  );
}

export const LiveStreamingTopWidget = observer(function LiveStreamingTopWidget() {
  const vm = useLiveStreamingViewModel();
  return (
    <TopBarRows>
      <LiveOwnLabel />
      <LiveHeaderAvatars />
      <div data-testid="live-connect-switch">
        {buildBgWidget(
          <>
            <CText text="连麦：" fontSize={12} color={Colors.white} />
            {buildCommonSwitch((shown) => changeConnectMic(vm, !shown), vm.isOpenConnectMic)}
          </>,
        )}
      </div>
    </TopBarRows>
  );
});
