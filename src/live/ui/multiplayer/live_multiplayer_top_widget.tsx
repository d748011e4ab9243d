// The salon room's top bar: who the user is and how many are watching, and the close button.
import { observer } from 'mobx-react-lite';
import { userSession } from '../../../common/common/logic/user_session';
import { LiveStreamingUtil } from '../../util/live_streaming_util';
import { useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { LiveImage } from '../live_image';
import { LiveInfoPill } from '../live_pills';

export const LiveMultiplayerTopWidget = observer(function LiveMultiplayerTopWidget() {
  const { liveUserNum } = useLiveStreamingViewModel();
  const user = userSession.currentUser;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <LiveInfoPill avatar={user?.avatar} size={32} name={`我是${user?.username ?? ''}`} bold count={`${liveUserNum}人在看`} />
      <button
        type="button"
        aria-label="close"
        data-testid="live-leave"
        onClick={() => LiveStreamingUtil.leaveRoom()}
        style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
      >
        <LiveImage name="live_close" width={40} height={40} />
      </button>
    </div>
  );
});
