import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { HOME_PAGE } from '../../common/utils/analytics_pages';
import { SensorUtil } from '../../common/utils/sensor_util';
import type { Course } from './bean/course_bean';

/** Opens a course's detail page; completes when it is closed. */
export function goSubjectDetailPage(courseId: string, courseTitle: string): Promise<unknown> {
  return Nav.toNamed(RouteNames.courseDetailPage, { parameters: { courseId, courseTitle } });
}

/** A course card's tap, recorded under the home tab whichever list shows the card. */
export function openCourseCard(course: Course): void {
  void SensorUtil.nodeClick(HOME_PAGE.id, HOME_PAGE.name, '', course.title ?? '');
  void goSubjectDetailPage(course.id ?? '', course.title ?? '');
}
