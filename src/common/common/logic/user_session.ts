// The process-wide session user and tourist flag. Kept apart from `UserLogic` so that
// the request road and the IM manager read them without depending on the controller.
import { UserInfoBean } from '../../bean/user_info_bean';
import { USER_INFO_KEY } from '../../pref_keys';
import { SpUtil } from '../../utils/sp_util';

export const userSession = {
  /** The signed-in user; none before a sign-in and after sign-out. */
  currentUser: undefined as UserInfoBean | undefined,
  /** Browsing without an account; set by the sign-in controller. */
  touristMode: false,
  /** Opens the sign-in page, given whether to clear the page stack; filled by the application root. */
  loginPageOpener: undefined as ((clearStack: boolean) => void) | undefined,
  /** Told a user fetched again from the back end; filled by the registered `UserLogic`. */
  userInfoListener: undefined as ((user: UserInfoBean) => void) | undefined,
};

/**
 * Makes the decoded map the current user and stores it. Throws a `DecodeError`,
 * changing nothing, when the map does not decode as a user.
 */
export function setCurrentUser(data: unknown): Promise<void> {
  const user = UserInfoBean.fromJson(data);
  userSession.currentUser = user;
  return SpUtil.setString(USER_INFO_KEY, JSON.stringify(user.toJson()));
}
