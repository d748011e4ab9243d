// The room timer: always in a booked room, elsewhere while somebody is linked.
import { observer } from 'mobx-react-lite';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { LiveConfig, LiveStreamingBroadcastType } from '../../live_config';
import { useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { buildBgWidget } from '../dad/build_bg_widget';
import { LiveImage } from '../live_image';
import { Colors } from '../../../common/ui/theme';

export const LiveTimerWidget = observer(function LiveTimerWidget() {
  const { timerText, linkMicUserName } = useLiveStreamingViewModel();
  const booked = LiveConfig.broadcastType === LiveStreamingBroadcastType.dadReservePrivate;
  if (!booked && linkMicUserName === null) return null;
  return (
    <div data-testid="live-timer" style={{ marginLeft: 'auto' }}>
      {buildBgWidget(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <LiveImage name="live_timer_icon" width={17} height={17} />
          <div style={{ width: r(5) }} />
          <div data-testid="live-timer-text" style={{ width: r(booked ? 140 : 115) }}>
            <CText text={timerText ?? ''} fontSize={12} color={Colors.white} textAlign="start" />
          </div>
        </div>,
      )}
    </div>
  );
});
