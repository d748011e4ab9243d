// The current-user controller. (Skeleton: completed with the current user.)
import { makeObservable, observableRef } from 'mobx';
import { Logic } from '../../base/logic';
import { SpUtil } from '../../utils/sp_util';

export type UserInfo = Record<string, unknown>;

export const userSession = {
  currentUser: undefined as UserInfo | undefined,
  touristMode: false,
  /** Opens the sign-in page; filled by the application root. */
  loginPageOpener: undefined as ((clearStack: boolean) => void) | undefined,
};

export class UserLogic extends Logic {
  userInfo: UserInfo = {};

  constructor() {
    super();
    makeObservable(this, { userInfo: observableRef });
  }

  static async saveUserInfo(data: UserInfo, _opts: { sensorLogin?: boolean } = {}): Promise<void> {
    userSession.currentUser = data;
  }

  static checkTouristsMode(): boolean {
    if (!userSession.touristMode) return false;
    userSession.loginPageOpener?.(false);
    return true;
  }

  static hasAgreeProtocol(): boolean {
    return SpUtil.getString('agreeProtocol') === '1';
  }

  static hasReportAppInstall(): boolean {
    return SpUtil.getString('reportAppInstallToServer') === '1';
  }
}
