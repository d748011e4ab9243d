import { Nav } from '../../common/base/nav';

export const COURSE_DETAIL_ROUTE = '/rarerevozova/mine/module/subject/detail/page';

/** Opens a course's detail page; completes when it is closed. */
export function goSubjectDetailPage(courseId: string, courseTitle: string): Promise<unknown> {
  return Nav.toNamed(COURSE_DETAIL_ROUTE, { parameters: { courseId, courseTitle } });
}
