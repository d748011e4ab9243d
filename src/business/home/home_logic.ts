// The home tab's controller, bound with the main route for the session.
import { Logic } from '../../common/base/logic';
import { userSession } from '../../common/common/logic/user_session';
import { Constant } from '../../common/constant';
import { SystemUtil } from '../../common/utils/system_util';
import { TpnsUtil } from '../../common/push/tpns_util';

export class HomeLogic extends Logic {
  override onReady(): void {
    const userId = userSession.currentUser?.user_id;
    if (userId) void TpnsUtil.setAlias(userId);
    if (Constant.iOSPf) SystemUtil.requestTrackingAuthorization();
  }
}
