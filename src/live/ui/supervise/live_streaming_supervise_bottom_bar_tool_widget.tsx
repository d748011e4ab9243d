// The open-class room's bottom bar: the host sets and removes the room's background
// picture for everyone; a listener gets the input pill.
import { observer } from 'mobx-react-lite';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { r } from '../../../common/utils/screen_util';
import { LiveConfig, LiveStreamingRoleType } from '../../live_config';
import { LiveSendImUnit } from '../../util/live_send_im_unit';
import { showRoomPicture } from '../../util/live_room_picture';
import { type LiveStreamingViewModel, useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { LiveInputPill } from '../live_pills';
import { Colors } from '../../../common/ui/theme';

const SHOW_PICTURE = 0xe8a2;
const REMOVE_PICTURE = 0xe7f8;

/** Takes the background picture down for everyone, also when none is shown. */
export function removeRoomPicture(vm: LiveStreamingViewModel): void {
  vm.setBgImageUrl('');
  void LiveSendImUnit.sendLiveImageUserMessageType('', { isBg: true });
}

function RoundButton({ code, label, onTap }: { code: number; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`live-${label}`}
      onClick={onTap}
      style={{
        width: r(47),
        height: r(47),
        border: 0,
        padding: 0,
        borderRadius: '50%',
        background: Colors.mask30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {buildIcon(code, 30, Colors.line)}
    </button>
  );
}

export const LiveStreamingSuperviseBottomBarToolWidget = observer(function LiveStreamingSuperviseBottomBarToolWidget() {
  const vm = useLiveStreamingViewModel();
  if (vm.isInputting) return null;
  const host = LiveConfig.roleType === LiveStreamingRoleType.anchor;
  return (
    <div
      style={{
        height: r(44),
        padding: `0 ${r(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: host ? 'flex-end' : 'flex-start',
        gap: r(31),
      }}
    >
      {host ? (
        <>
          <RoundButton code={SHOW_PICTURE} label="show-picture" onTap={() => void showRoomPicture(vm)} />
          <RoundButton code={REMOVE_PICTURE} label="remove-picture" onTap={() => removeRoomPicture(vm)} />
        </>
      ) : (
        <LiveInputPill
          text="说点儿什么..."
          width={343}
          background={Colors.mask30}
          inset={16}
          onTap={() => vm.setIsInputting(true)}
        />
      )}
    </div>
  );
});
