// The picture switch. It never flips itself: the caller decides the new state and rebuilds it.
import { r, w } from '../../utils/screen_util';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { buildWebpImage } from '../image/build_image';

/** A tap calls `onChanged` with the state the switch shows, the state before the tap. */
export function buildCommonSwitch(onChanged: (state: boolean) => void, state: boolean) {
  return (
    <CommonGestureDetector onTap={() => onChanged(state)} style={{ display: 'inline-block' }}>
      {buildWebpImage(state ? 'switch_open' : 'switch_close', w(32), { height: r(20), boxFit: 'contain' })}
    </CommonGestureDetector>
  );
}
