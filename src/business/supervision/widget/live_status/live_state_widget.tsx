// The badges of a supervision class: its live state over the cover, and the action
// the counsellor can take.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonGif } from '../../../../common/ui/empty/common_gif';
import { buildImage } from '../../../../common/ui/image/build_image';
import { CText } from '../../../../common/ui/text/c_text';
import { r } from '../../../../common/utils/screen_util';
import type { SubjectClass } from '../../bean/subject_class';
import { SubjectStatus } from '../../bean/subject_status';
import { Colors } from '../../../../common/ui/theme';

const liveStates: Record<number, { width: number; fill: string; label: string; color: string; picture: () => ReactNode }> = {
  0: {
    width: 52,
    fill: Colors.paleBlue,
    label: '未开始',
    color: Colors.primary,
    picture: () => buildImage('dad_not_started_icon', { width: r(11), height: r(11) }),
  },
  1: {
    width: 52,
    fill: Colors.primary,
    label: '直播中',
    color: Colors.white,
    picture: () => <CommonGif name="dad_living" width={12} height={12} />,
  },
  2: {
    width: 42,
    fill: Colors.paleBlue,
    label: '回放',
    color: Colors.primary,
    picture: () => buildImage('dad_playback_icon', { width: r(9), height: r(10) }),
  },
};

export function LiveStateWidget({ subject }: { subject: SubjectClass }) {
  const state = liveStates[subject.live_status ?? -1];
  return (
    <div
      data-testid="live-state"
      data-state={subject.live_status ?? ''}
      style={{
        width: r(state?.width ?? 52),
        height: r(18),
        background: state?.fill ?? Colors.paleBlue,
        borderRadius: `${r(8)}px 0 ${r(8)}px 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state && (
        <>
          {state.picture()}
          <div style={{ width: r(1) }} />
          <CText text={state.label} fontSize={10} color={state.color} />
        </>
      )}
    </div>
  );
}

const actionLooks: Record<string, { fill: string; border: string; color: string }> = {
  报名: { fill: Colors.amber, border: 'transparent', color: Colors.white },
  购买: { fill: Colors.amber, border: 'transparent', color: Colors.white },
  已报名: { fill: Colors.white, border: Colors.primary, color: Colors.primary },
  立即观看: { fill: Colors.primary, border: 'transparent', color: Colors.white },
};

/** Nothing for a class that lacks one of the three codes the label needs. Redraws when a sign-up is marked in place. */
export const LiveStateActionWidget = observer(function LiveStateActionWidget({ subject }: { subject: SubjectClass }) {
  const { is_free, isSignUp, live_status } = subject;
  if (is_free === null || isSignUp === null || live_status === null) return null;
  const label = SubjectStatus.getSubjectActionTitle(is_free, isSignUp, live_status);
  const look = actionLooks[label];
  return (
    <div
      data-testid="live-action"
      style={{
        width: r(88),
        height: r(28),
        boxSizing: 'border-box',
        borderRadius: r(24),
        border: `1px solid ${look.border}`,
        background: look.fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CText text={label} fontSize={14} color={look.color} />
    </div>
  );
});
