// The signed-in user's avatar and name on a rounded label, first in the consultation top bars.
import { observer } from 'mobx-react-lite';
import { userSession } from '../../../common/common/logic/user_session';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { LiveAvatar } from '../live_avatar';
import { buildBgWidget } from './build_bg_widget';
import { Colors } from '../../../common/ui/theme';

export const LiveOwnLabel = observer(function LiveOwnLabel() {
  const user = userSession.currentUser;
  return (
    <div data-testid="live-own-label">
      {buildBgWidget(
        <>
          <LiveAvatar url={user?.avatar} size={35} />
          <div style={{ width: r(10) }} />
          <CText
            text={user?.username ?? ''}
            fontSize={16}
            color={Colors.white}
            maxLines={1}
            overflow="ellipsis"
            style={{ maxWidth: r(90) }}
          />
        </>,
        { left: 5, top: 5, right: 12, bottom: 5 },
      )}
    </div>
  );
});
