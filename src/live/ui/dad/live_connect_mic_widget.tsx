// "连麦中：" and the linked user's name, while somebody is linked.
import { observer } from 'mobx-react-lite';
import { CText } from '../../../common/ui/text/c_text';
import { useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { buildBgWidget } from './build_bg_widget';
import { Colors } from '../../../common/ui/theme';

export const LiveConnectMicWidget = observer(function LiveConnectMicWidget() {
  const { linkMicUserName } = useLiveStreamingViewModel();
  if (linkMicUserName === null) return null;
  return (
    <div data-testid="live-linked-user">
      {buildBgWidget(<CText text={`连麦中：${linkMicUserName}`} fontSize={12} color={Colors.white} />)}
    </div>
  );
});
