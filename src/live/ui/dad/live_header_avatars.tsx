// The people of a consultation room as a strip of small avatars; in the private rooms
// the linked one carries a sound cover and opens the hang-up dialog.
import { observer } from 'mobx-react-lite';
import type { LiveUsersInfoBean } from '../../bean/live_user_info_list';
import { r } from '../../../common/utils/screen_util';
import { LiveStreamingUtil } from '../../util/live_streaming_util';
import { useLiveStreamingMicOrderViewModel } from '../../view_model/live_streaming_mic_order_view_model';
import { useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { LiveAvatar } from '../live_avatar';
import { LiveImage } from '../live_image';
import { Colors } from '../../../common/ui/theme';

function LinkingCover() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        background: Colors.cyan60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LiveImage name="live_gif_sound" width={13} height={13} />
    </div>
  );
}

/** `hangUp`: a linked user's avatar shows the cover and asks to end the link. */
export const LiveHeaderAvatars = observer(function LiveHeaderAvatars({ hangUp = false }: { hangUp?: boolean }) {
  const { userInfoList } = useLiveStreamingViewModel();
  const micOrder = useLiveStreamingMicOrderViewModel();
  const item = (user: LiveUsersInfoBean, i: number) => {
    const linking = hangUp && user.isLinking === 1;
    return (
      <div
        key={`${i}-${user.userId}`}
        data-testid="live-header-avatar"
        data-linking={linking ? 'true' : undefined}
        onClick={linking ? () => LiveStreamingUtil.cancleUserMic(micOrder, user.userId ?? '') : undefined}
        style={{ position: 'relative', flexShrink: 0, cursor: linking ? 'pointer' : undefined }}
      >
        <LiveAvatar url={user.userIcon} size={28} />
        {linking && <LinkingCover />}
      </div>
    );
  };
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: r(28),
        padding: `0 ${r(14)}px`,
        display: 'flex',
        gap: r(8),
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {(userInfoList ?? []).map(item)}
    </div>
  );
});
