// The card of one supervision class in the home tab's lists and the counsellor's
// public classes: cover with its live badge, title, host, time, count, price and the
// action badge.
import { observer } from 'mobx-react-lite';
import { Constant } from '../../../../common/constant';
import { CommonGestureDetector } from '../../../../common/ui/gesture/common_gesture_detector';
import { buildImage } from '../../../../common/ui/image/build_image';
import { DadNetworkImage } from '../../../../common/ui/image/dad_network_image';
import { dadLine } from '../../../../common/ui/line/dad_line';
import { CText } from '../../../../common/ui/text/c_text';
import { ScreenUtil, r } from '../../../../common/utils/screen_util';
import type { SubjectClass } from '../../bean/subject_class';
import type { ClassKind } from '../../open_supervision_class';
import { tapSupervisionClass } from '../../supervision_class_tap';
import { supervisionState } from '../../supervision_state';
import { LiveStateActionWidget, LiveStateWidget } from '../live_status/live_state_widget';
import { Colors } from '../../../../common/ui/theme';

function PriceRow({ subject }: { subject: SubjectClass }) {
  if (subject.is_free === 1) return <CText text="免费" fontSize={14} color={Colors.orange} />;
  return (
    <>
      {Constant.iOSPf ? (
        <>
          {buildImage('dad_coin_icon', { width: r(20), height: r(20) })}
          <div style={{ width: r(2) }} />
        </>
      ) : (
        <CText text="￥" fontSize={14} color={Colors.orange} />
      )}
      <CText text={subject.price ?? ''} fontSize={16} color={Colors.orange} />
    </>
  );
}

export interface SupervisionServiceItemProps {
  subject: SubjectClass;
  /** The list showing the card: "发现" or "我的课程". */
  source: string;
  kind: ClassKind;
  isLast: boolean;
}

export const SupervisionServiceItemWidget = observer(function SupervisionServiceItemWidget({
  subject,
  source,
  kind,
  isLast,
}: SupervisionServiceItemProps) {
  // The tourist route guard compares the class whose card was built last.
  supervisionState.supervisionSubjectId = subject.id ?? '';
  const finished = subject.live_status === 2;
  return (
    <CommonGestureDetector
      onTap={() => tapSupervisionClass(subject, source, kind)}
      style={{ position: 'relative', background: Colors.white }}
    >
      <div data-testid="class-item" data-id={subject.id ?? ''}>
        <div style={{ height: r(14) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ position: 'relative', height: r(123) }}>
            <DadNetworkImage url={subject.image_url ?? ''} width={r(92)} height={r(122)} borderRadius={r(8)} smallPlaceholder />
            <div style={{ position: 'absolute', top: 0, left: 0 }}>
              <LiveStateWidget subject={subject} />
            </div>
          </div>
          <div style={{ width: r(12) }} />
          <div style={{ height: r(122), width: ScreenUtil.screenWidth - r(148), display: 'flex', flexDirection: 'column' }}>
            <CText
              text={subject.title ?? ''}
              fontSize={16}
              color={Colors.text}
              maxLines={2}
              overflow="ellipsis"
              textAlign="left"
            />
            <div style={{ height: r(4) }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <CText text={subject.author_name ?? ''} fontSize={14} color={Colors.textSecondary} />
              <div style={{ width: 1, height: r(10), background: Colors.disabled, margin: `0 ${r(5)}px` }} />
              <CText text={subject.liveTime ?? ''} fontSize={14} color={Colors.textSecondary} />
            </div>
            <div style={{ height: r(4) }} />
            <CText
              text={`${subject.number ?? 0}${finished ? '人已看' : '人已报名'}`}
              fontSize={13}
              color={Colors.textHint}
              textAlign="left"
            />
            <div style={{ flex: 1 }} />
            <div data-testid="class-price" style={{ width: r(133), marginBottom: r(6), display: 'flex', alignItems: 'center' }}>
              <PriceRow subject={subject} />
            </div>
          </div>
        </div>
        <div style={{ height: r(16) }} />
        {!isLast && dadLine(ScreenUtil.screenWidth)}
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: r(18) }}>
        <LiveStateActionWidget subject={subject} />
      </div>
    </CommonGestureDetector>
  );
});
