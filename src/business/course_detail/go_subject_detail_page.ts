import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';

/** Opens a course's detail page; completes when it is closed. */
export function goSubjectDetailPage(courseId: string, courseTitle: string): Promise<unknown> {
  return Nav.toNamed(RouteNames.courseDetailPage, { parameters: { courseId, courseTitle } });
}
