// Sends a visitor who is neither signed in nor browsing as a tourist to the sign-in page.
import { userSession } from '../../../../common/common/logic/user_session';
import { RouteNames } from '../../../../common/base/route_names';
import type { RouteMiddleware } from '../route_entry';

export class RouteLoginMiddleWare implements RouteMiddleware {
  readonly priority = 0;

  redirect(): string | undefined {
    const userId = userSession.currentUser?.user_id;
    const signedIn = typeof userId === 'string' && userId !== '';
    return signedIn || userSession.touristMode ? undefined : RouteNames.loginPage;
  }
}
