// The public consultation room's bottom bar: the input opener, the close button of a
// shown sand play or picture, the host's microphone and the leave button.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildIcon } from '../../../common/ui/icon/build_icon';
import { r } from '../../../common/utils/screen_util';
import { settings } from '../../../settings';
import { LiveConfig, LiveStreamingRoleType } from '../../live_config';
import { LiveDataManagerCenter } from '../../live_data_manager_center';
import { LiveSendImUnit } from '../../util/live_send_im_unit';
import { LiveStreamingUtil } from '../../util/live_streaming_util';
import { LiveUnityUtil } from '../../util/live_unity_util';
import { type LiveStreamingViewModel, useLiveStreamingViewModel } from '../../view_model/live_streaming_view_model';
import { bottomBandHeight } from '../live_style';
import { Colors } from '../../../common/ui/theme';

const INPUT = 0xe851;
const CLOSE = 0xe7fb;
const MIC_ON = 0xe607;
const MIC_OFF = 0xe8b6;
const LEAVE = 0xe7f5;

/** The file name, without extension, of the default background picture. */
function defaultBgName(): string {
  const file = settings.liveDefaultBgUrl.slice(settings.liveDefaultBgUrl.lastIndexOf('/') + 1);
  return file.replace(/\.[^.]*$/, '');
}

/** Whether a consultation room shows the close button: a sand play, or a picture other than the default. */
export function handleCloseBtnShowStatus(vm: LiveStreamingViewModel): boolean {
  if (!LiveConfig.broadcastTypeIsDad()) return false;
  if (vm.isShowShaPan) return true;
  if (!vm.bgImageUrl) return false;
  return !vm.bgImageUrl.includes(defaultBgName());
}

/** Closes the sand play, else takes the shown picture down for everyone and puts `background` back. */
export function closeShownPicture(vm: LiveStreamingViewModel, background: string): void {
  if (vm.isShowShaPan) {
    void LiveUnityUtil.quitShaPan('quit2');
    return;
  }
  if (!vm.bgImageUrl) return;
  void LiveSendImUnit.sendLiveImageUserMessageType('', { isBg: true });
  vm.setBgImageUrl(background);
}

/** The host's own microphone; the room is told. */
export function toggleMic(vm: LiveStreamingViewModel): void {
  vm.setIsOpenMic(!vm.isOpenMic);
  void LiveDataManagerCenter.getInstance().muteLocalAudio(!vm.isOpenMic);
}

/** The band the bottom bars stand on, holding one 44-unit row. */
export function BottomBand({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: bottomBandHeight(), background: Colors.mask44, padding: `0 ${r(16)}px`, boxSizing: 'border-box' }}>
      <div style={{ height: r(44), display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

export function barIcon(code: number, onTap: () => void, label: string, size = 30, color: string = Colors.line) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`live-${label}`}
      onClick={onTap}
      style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
    >
      {buildIcon(code, size, color)}
    </button>
  );
}

const gap = () => <div style={{ width: r(25), flexShrink: 0 }} />;

export const LiveBottomToolBarWidget = observer(function LiveBottomToolBarWidget() {
  const vm = useLiveStreamingViewModel();
  if (vm.isInputting) return null;
  const anchor = LiveConfig.roleType === LiveStreamingRoleType.anchor;
  return (
    <BottomBand>
      {barIcon(INPUT, () => vm.setIsInputting(true), 'input')}
      <div style={{ flex: 1 }} />
      {handleCloseBtnShowStatus(vm) && (
        <>
          {barIcon(CLOSE, () => closeShownPicture(vm, settings.liveDefaultBgUrl), 'close')}
          {gap()}
        </>
      )}
      {anchor && barIcon(vm.isOpenMic ? MIC_ON : MIC_OFF, () => toggleMic(vm), vm.isOpenMic ? 'mic-on' : 'mic-off')}
      {gap()}
      {barIcon(LEAVE, () => LiveStreamingUtil.leaveRoom(), 'leave')}
    </BottomBand>
  );
});
