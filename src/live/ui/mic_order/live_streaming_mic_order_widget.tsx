// The "麦序" tab against the right edge, while the microphone order is not empty.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../common/base/nav';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { RouteNames } from '../../../common/base/route_names';
import { useLiveStreamingMicOrderViewModel } from '../../view_model/live_streaming_mic_order_view_model';
import { Colors } from '../../../common/ui/theme';

const ARROW = 0xe7db;

export const LiveStreamingMicOrderWidget = observer(function LiveStreamingMicOrderWidget() {
  const { micOrderList } = useLiveStreamingMicOrderViewModel();
  if (micOrderList.length === 0) return null;
  return (
    <div
      data-testid="live-mic-order-tab"
      onClick={() => void Nav.toNamed(RouteNames.liveMicOrderPage)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: r(3),
        padding: `${r(3)}px ${r(12)}px`,
        borderRadius: `${r(30)}px 0 0 ${r(30)}px`,
        background: Colors.mask44,
        cursor: 'pointer',
      }}
    >
      <CText text="麦序" fontSize={13} color={Colors.white} />
      {buildIcon(ARROW, 12, Colors.white)}
    </div>
  );
});
