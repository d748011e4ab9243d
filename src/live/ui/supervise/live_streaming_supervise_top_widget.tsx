// The open-class room's top bar: the host with the people count, the exit, and the linked user.
import { observer } from 'mobx-react-lite';
import { userSession } from '../../../common/common/logic/user_session';
import { LiveConfig, LiveStreamingRoleType } from '../../live_config';
import { useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { barIcon } from '../dad/live_bottom_tool_bar_widget';
import { LiveConnectMicWidget } from '../dad/live_connect_mic_widget';
import { TopBarRows } from '../dad/live_streaming_top_widget';
import { LiveInfoPill } from '../live_pills';
import { leaveFromTopBar } from '../private/live_private_top_bar_tool_widget';

const EXIT = 0xe7f5;

export const LiveStreamingSuperviseTopWidget = observer(function LiveStreamingSuperviseTopWidget() {
  const { liveUserNum } = useLiveStreamingViewModel();
  const host = LiveConfig.roleType === LiveStreamingRoleType.anchor;
  const user = userSession.currentUser;
  const icon = host ? user?.avatar : LiveConfig.hostIcon;
  const name = (host ? user?.username : LiveConfig.hostNickname) ?? '';
  return (
    <TopBarRows second={<LiveConnectMicWidget />}>
      <LiveInfoPill avatar={icon} size={35} name={name} count={`${liveUserNum} 人观看`} />
      <div style={{ flex: 1 }} />
      {barIcon(EXIT, leaveFromTopBar, 'leave')}
    </TopBarRows>
  );
});
