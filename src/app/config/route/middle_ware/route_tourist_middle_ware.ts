// Pages that need an account show the sign-in page to a tourist instead. Tourists on
// iOS may only replay the one free supervision class.
import { userSession } from '../../../../common/common/logic/user_session';
import { RouteNames } from '../../../../common/base/route_names';
import { Constant } from '../../../../common/constant';
import { settings } from '../../../../settings';
import type { RouteEntry, RouteMiddleware, RouteRequest } from '../route_entry';

/** Id of the class a replay route opens: the "data" record's `id` (or `service_id`). */
function openedClassId(request: RouteRequest): string {
  const data = request.arguments.data as { id?: unknown; service_id?: unknown } | null | undefined;
  const id = data?.id ?? data?.service_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export class RouteTouristMiddleWare implements RouteMiddleware {
  readonly priority = -1;

  /** `signInEntry` gives the sign-in route of the table. */
  constructor(private readonly signInEntry: () => RouteEntry) {}

  onPageCalled(page: RouteEntry, request: RouteRequest): RouteEntry {
    if (!userSession.touristMode) return page;
    const freeClass = settings.freeSupervisionClassId;
    // The class being opened decides, not the card drawn last.
    const freeReplay = Constant.iOSPf && request.name === RouteNames.playBackPage && openedClassId(request) === freeClass;
    if (freeReplay) return page;
    return { ...this.signInEntry(), path: RouteNames.loginPage, transition: 'downToUp' };
  }
}
