// The analytics "$referrer_title" of a page: the name of the list it was opened from,
// found in the name of the route beneath it; of several matches the later one wins.
import { RouteNames } from '../base/route_names';

export type Referrers = ReadonlyArray<readonly [route: string, title: string]>;

/** The home tab, then the counsellor's courses. */
export const HOME_AND_MY_COURSES: Referrers = [
  [RouteNames.mainPage, '首页'],
  [RouteNames.mineAllSubjectPage, '我的课程'],
];

export function referrerTitle(previous: string, referrers: Referrers): string {
  let title = '';
  for (const [part, name] of referrers) if (previous.includes(part)) title = name;
  return title;
}
