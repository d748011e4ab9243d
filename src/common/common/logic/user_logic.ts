// The current-user controller: the process-wide signed-in user, its observable copy
// for pages, saving, server and local sign-out, tourist mode and two stored flags.
import { action, makeObservable, observableRef } from 'mobx';
import { CrashReporter } from '../../../plugins/crash_reporter';
import { DadChannel } from '../../../plugins/dad_channel';
import { SensorsAnalyticsPlugin } from '../../../plugins/sensors_analytics';
import { Logic } from '../../base/logic';
import { UserInfoBean } from '../../bean/user_info_bean';
import { Constant } from '../../constant';
import { CommonApi } from '../../http/common_api';
import { RImManager } from '../../im/rim_manager';
import { AGREE_PROTOCOL_KEY, REPORT_APP_INSTALL_KEY, USER_INFO_KEY } from '../../pref_keys';
import { TpnsUtil } from '../../push/tpns_util';
import { removeApiKey } from '../../session';
import { LogUtil } from '../../utils/log_util';
import { SpUtil } from '../../utils/sp_util';
import { setCurrentUser, userSession } from './user_session';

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
  private readonly refreshed = action((user: UserInfoBean) => {
    this.userInfo = user;
  });

  constructor() {
    super();
    makeObservable(this, { userInfo: observableRef });
  }

  override onInit(): void {
    if (userSession.currentUser) this.userInfo = userSession.currentUser;
    userSession.userInfoListener = this.refreshed;
  }

  override onClose(): void {
    if (userSession.userInfoListener === this.refreshed) userSession.userInfoListener = undefined;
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
    const stored = setCurrentUser(data);
    if (sensorLogin && userSession.currentUser) analyticsLogin(userSession.currentUser);
    await stored;
  }

  /** Server sign-out; only a successful reply signs out locally. */
  static async goLogin(): Promise<void> {
    const res = await CommonApi.logout();
    if (res.code === 0) await UserLogic.goLoginNotRequest();
  }

  /** Local sign-out. Tourist mode and the controller's copy stay as they are. */
  static async goLoginNotRequest(): Promise<void> {
    await removeApiKey();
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
