// The private consultation rooms' bottom bar: the input placeholder, the host's
// microphone, and the close button of a shown sand play or picture.
import { observer } from 'mobx-react-lite';
import { r } from '../../../common/utils/screen_util';
import { LiveConfig, LiveStreamingRoleType } from '../../live_config';
import { useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { BottomBand, barIcon, closeShownPicture, handleCloseBtnShowStatus, toggleMic } from '../dad/live_bottom_tool_bar_widget';
import { LiveImage } from '../live_image';
import { LiveInputPill } from '../live_pills';
import { Colors } from '../../../common/ui/theme';

const MIC_ON = 0xe607;
const MIC_OFF = 0xe8b6;

export const LivePrivateBottomBarWidget = observer(function LivePrivateBottomBarWidget() {
  const vm = useLiveStreamingViewModel();
  if (vm.isInputting) return null;
  const anchor = LiveConfig.roleType === LiveStreamingRoleType.anchor;
  return (
    <BottomBand>
      <LiveInputPill text="说点什么…" width={194} color={Colors.textHint} onTap={() => vm.setIsInputting(true)} />
      <div style={{ flex: 1 }} />
      {anchor && barIcon(vm.isOpenMic ? MIC_ON : MIC_OFF, () => toggleMic(vm), vm.isOpenMic ? 'mic-on' : 'mic-off')}
      {handleCloseBtnShowStatus(vm) && (
        <button
          type="button"
          aria-label="close"
          data-testid="live-close"
          onClick={() => closeShownPicture(vm, '')}
          style={{ border: 0, padding: 0, marginLeft: r(16), background: 'transparent', display: 'flex' }}
        >
          <LiveImage name="live_clear_bg" width={32} height={32} />
        </button>
      )}
    </BottomBand>
  );
});
