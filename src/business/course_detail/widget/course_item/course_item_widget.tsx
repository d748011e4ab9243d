// The course card of the home tab and of the counsellor's courses.
import { CommonGestureDetector } from '../../../../common/ui/gesture/common_gesture_detector';
import { DadNetworkImage } from '../../../../common/ui/image/dad_network_image';
import { dadLine } from '../../../../common/ui/line/dad_line';
import { CText } from '../../../../common/ui/text/c_text';
import { ScreenUtil, r } from '../../../../common/utils/screen_util';
import type { Course } from '../../bean/course_bean';
import { openCourseCard } from '../../go_subject_detail_page';
import { Colors } from '../../../../common/ui/theme';

export function CourseItemWidget({ course, index, isLast }: { course: Course; index: number; isLast: boolean }) {
  return (
    <CommonGestureDetector onTap={() => openCourseCard(course)}>
      <div data-testid="course-item" style={{ paddingTop: r(index === 0 ? 28 : 30) }}>
        <div style={{ display: 'flex' }}>
          <DadNetworkImage url={course.image_url ?? ''} width={r(92)} height={r(92)} borderRadius={r(8)} smallPlaceholder />
          <div style={{ width: r(12) }} />
          <div
            style={{
              height: r(92),
              width: ScreenUtil.screenWidth - r(148),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <CText
              text={course.title ?? ''}
              fontSize={16}
              color={Colors.text}
              maxLines={2}
              overflow="ellipsis"
              textAlign="left"
            />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <CText text={course.author_name ?? ''} fontSize={14} color={Colors.textHint} />
              <div style={{ width: 1, height: r(10), background: Colors.disabled, margin: `0 ${r(9)}px` }} />
              {course.number !== null && <CText text={`${course.number}人在学习`} fontSize={14} color={Colors.textHint} />}
            </div>
          </div>
        </div>
        {!isLast && (
          <>
            <div style={{ height: r(15) }} />
            {dadLine(ScreenUtil.screenWidth)}
          </>
        )}
      </div>
    </CommonGestureDetector>
  );
}
