// Sends a user who has not agreed to the agreement and privacy policy to the consent page.
import { UserLogic } from '../../../../common/common/logic/user_logic';
import { RouteNames } from '../../../../common/base/route_names';
import type { RouteMiddleware } from '../route_entry';

export class RouteProtocolMiddleWare implements RouteMiddleware {
  readonly priority = -1;

  redirect(): string | undefined {
    return UserLogic.hasAgreeProtocol() ? undefined : RouteNames.protocolDialogPage;
  }
}
