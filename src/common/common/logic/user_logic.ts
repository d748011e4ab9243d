// The current-user controller: the process-wide signed-in user, its observable copy
// for pages, saving, server and local sign-out, tourist mode and two stored flags.
import { makeObservable, observableRef } from 'mobx';
import { Logic } from '../../base/logic';
import { UserInfoBean } from '../../bean/user_info_bean';
import { Application } from '../../application';
import { Constant } from '../../constant';
import { CommonApi } from '../../http/common_api';
import { HttpUtils } from '../../http/http_utils';
import { SpUtil } from '../../utils/sp_util';
import { LogUtil } from '../../utils/log_util';
import { SensorsAnalyticsPlugin } from '../../../plugins/sensors_analytics';
import { CrashReporter } from '../../../plugins/crash_reporter';
import { DadChannel } from '../../../plugins/dad_channel';
import { RImManager } from '../../im/rim_manager';
import { TpnsUtil } from '../../push/tpns_util';

export const USER_INFO_KEY = 'userInfoKey';
export const AGREE_PROTOCOL_KEY = 'agreeProtocol';
export const REPORT_APP_INSTALL_KEY = 'reportAppInstallToServer';

export const userSession = {
  /** The signed-in user; none before a sign-in and after sign-out. */
  currentUser: undefined as UserInfoBean | undefined,
  /** Browsing without an account; set by the sign-in controller. */
  touristMode: false,
  /** Opens the sign-in page, given whether to clear the page stack; filled by the application root. */
  loginPageOpener: undefined as ((clearStack: boolean) => void) | undefined,
};

function analyticsLogin(user: UserInfoBean): void {
  if (user.user_id) {
    SensorsAnalyticsPlugin.login(user.user_id);
    CrashReporter.setUserId({ userId: user.user_id }).catch((err) => LogUtil.e('crash reporter user id', err));
  }
  if (user.username) SensorsAnalyticsPlugin.profileSet({ nickname: user.username });
  void SensorsAnalyticsPlugin.getAnonymousId().then((id) => CommonApi.bindSensorIdToServer(id ?? ''));
  if (Constant.iOSPf) {
    SensorsAnalyticsPlugin.profileSet({ DownloadChannel: 'AppStore' });
  } else {
    void DadChannel.getAndroidChannelName().then((name) => SensorsAnalyticsPlugin.profileSet({ DownloadChannel: name }));
  }
}

export class UserLogic extends Logic {
  userInfo: UserInfoBean = new UserInfoBean();

  constructor() {
    super();
    makeObservable(this, { userInfo: observableRef });
  }

  override onInit(): void {
    if (userSession.currentUser) this.userInfo = userSession.currentUser;
  }

  /** Restores the stored user at start; a record that does not decode leaves no user. */
  static saveSpDataToApp(): void {
    const stored = SpUtil.getString(USER_INFO_KEY);
    if (stored === '') return;
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch (err) {
      LogUtil.e(`stored ${USER_INFO_KEY} skipped`, err);
      return;
    }
    try {
      userSession.currentUser = UserInfoBean.fromJson(json);
    } catch (err) {
      LogUtil.e(`stored ${USER_INFO_KEY} skipped`, err);
    }
  }

  /**
   * Makes the decoded map the current user and stores it; after a sign-in
   * (`sensorLogin`) also logs in to analytics and the crash reporter. Rejects with a
   * `DecodeError`, changing nothing, when the map does not decode as a user.
   */
  static async saveUserInfo(data: unknown, { sensorLogin = false }: { sensorLogin?: boolean } = {}): Promise<void> {
    const user = UserInfoBean.fromJson(data);
    userSession.currentUser = user;
    const stored = SpUtil.setString(USER_INFO_KEY, JSON.stringify(user.toJson()));
    if (sensorLogin) analyticsLogin(user);
    await stored;
  }

  /** Server sign-out; only a successful reply signs out locally. */
  static async goLogin(): Promise<void> {
    const res = await HttpUtils().request('/user/logout/h01_logout', { postWay: false });
    if (res.code === 0) await UserLogic.goLoginNotRequest();
  }

  /** Local sign-out. Tourist mode and the controller's copy stay as they are. */
  static async goLoginNotRequest(): Promise<void> {
    await Application.removeApiKey();
    userSession.currentUser = undefined;
    await SpUtil.setString(USER_INFO_KEY, '');
    await RImManager.disconnect();
    userSession.loginPageOpener?.(true);
    TpnsUtil.saveUUIDToPushToken();
  }

  /** In tourist mode opens the sign-in page and answers true. */
  static checkTouristsMode(): boolean {
    if (!userSession.touristMode) return false;
    userSession.loginPageOpener?.(false);
    return true;
  }

  static hasAgreeProtocol(): boolean {
    return SpUtil.getString(AGREE_PROTOCOL_KEY) === '1';
  }

  static hasReportAppInstall(): boolean {
    return SpUtil.getString(REPORT_APP_INSTALL_KEY) === '1';
  }
}
