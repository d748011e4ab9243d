// The prompt that lets the counsellor allow or refuse a listener's link application.
import { AudioCacheManager } from '../../util/audio_cache_manager';
import { DialogUtils } from '../dialog_utils';
import { Colors } from '../../../common/ui/theme';

/** A listener who came through a private link is not named in the room. */
export const ANONYMOUS_NAME = '神秘的泽友';

export const LiveAlertManager = {
  /** True for "允许", false for "拒绝"; the sound starts first, and the back action does not close it. */
  showApplyLinkMicAlert(isPrivate: boolean, name: string): Promise<boolean> {
    void AudioCacheManager._getInstance().play('ding_dong.mp3');
    return DialogUtils.showConfirmDialog(`${isPrivate ? ANONYMOUS_NAME : name} 申请上麦`, '允许', {
      cancelText: '拒绝',
      confirmTextColor: Colors.black,
    });
  },
};
