// The time row above an item of the history.
import { Colors } from '../../../common/ui/theme';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { TimeUtil } from '../../../common/utils/time_util';

export function TimeMessage({ time }: { time: number }) {
  return (
    <div data-testid="time-message" style={{ paddingTop: r(24), display: 'flex', justifyContent: 'center' }}>
      <CText text={TimeUtil.convertTime(time, { showTime: true })} fontSize={12} color={Colors.textHint} />
    </div>
  );
}
