// The API initialisation and the account calls several features share.
import type { AxiosInstance } from 'axios';
import type { AppConfigBean } from '../bean/app_config_bean';
import { setCurrentUser, userSession } from '../common/logic/user_session';
import { Constant } from '../constant';
import { deviceValues } from '../device_values';
import { session, sessionRenewal, setApikey } from '../session';
import { closeLoading, showLoading, showToast } from '../ui/dialog/toast';
import { asT, type JsonMap } from '../utils/as_t';
import { LogUtil } from '../utils/log_util';
import { PermissionUtil } from '../utils/permission_util';
import { SensorUtil } from '../utils/sensor_util';
import type { BaseResponse } from './base_response';
import { HttpUtils } from './http_utils';

export const PRODUCT_NAME = '泽瓦心理师';

async function presetPropertiesText(): Promise<string> {
  if (SensorUtil.presetProperties === '') await SensorUtil.getPresetProperties();
  let props: JsonMap = {};
  try {
    props = asT.map(SensorUtil.presetProperties) ?? {};
  } catch (err) {
    LogUtil.e('presetProperties', err);
  }
  return JSON.stringify({ ...props, product_name: PRODUCT_NAME });
}

/** `data.status` as a whole number on success (0 when it is not one); null after a failure, whose message is toasted. */
async function statusOf(path: string, params?: JsonMap): Promise<number | null> {
  const res = await HttpUtils().request(path, { params, postWay: false, showLoad: false });
  if (res.code !== 0) {
    showToast(res.msg);
    return null;
  }
  const status = asT.int(asT.map(res.data)?.status);
  if (status === null) LogUtil.dLazy(() => [`${path}: data.status is not a whole number:`, JSON.stringify(res.data)]);
  return status ?? 0;
}

function dataMap(res: BaseResponse): JsonMap | null {
  return res.code === 0 && res.hasData ? asT.map(res.data) : null;
}

async function initSession(showLoad: boolean, tokenDio: AxiosInstance | undefined): Promise<boolean> {
  await setApikey();
  const params: JsonMap = {
    iosToken: '',
    device: Constant.clientName,
    deviceVersion: deviceValues.osVersion,
    channel: '',
    netType: Constant.netWorkType,
  };
  if (Constant.iOSPf) params.iosIdfa = deviceValues.iosIdfa;
  params.presetProperties = await presetPropertiesText();
  params.notifi_open_state = await PermissionUtil.getNotificationStatus();
  const res = await HttpUtils().request('/user/init', { params, postWay: false, showLoad, tokenDio });
  const raw = dataMap(res)?.secret;
  const secret = typeof raw === 'string' ? raw : '';
  if (secret === '') {
    showToast(res.msg);
    return false;
  }
  session.sessionSecret = secret;
  return true;
}

export const CommonApi = {
  /**
   * Creates the back-end session; true only when a non-empty secret came back. Start-up,
   * the request layer's renewal and tourist mode share the one in flight: a second
   * "/user/init" would end the session that requests were just signed with.
   */
  async apiInit({ showLoad = false, tokenDio }: { showLoad?: boolean; tokenDio?: AxiosInstance } = {}): Promise<boolean> {
    const running = sessionRenewal.running;
    if (!running) {
      const run = initSession(showLoad, tokenDio).finally(() => {
        if (sessionRenewal.running === run) sessionRenewal.running = undefined;
      });
      sessionRenewal.running = run;
      return run;
    }
    if (!showLoad) return running;
    showLoading('');
    try {
      return await running;
    } finally {
      void closeLoading();
    }
  },

  /** Refreshes the current user from the back end. */
  async getUserInfo(): Promise<void> {
    const res = await HttpUtils().request('/user/index/info', { postWay: false, showLoad: false });
    const data = dataMap(res);
    if (!data) {
      showToast(res.msg);
      return;
    }
    try {
      await setCurrentUser(data);
    } catch (err) {
      LogUtil.e('getUserInfo: the user record did not decode', err);
      return;
    }
    const user = userSession.currentUser;
    if (user) userSession.userInfoListener?.(user);
  },

  /** The server sign-out. */
  logout(): Promise<BaseResponse> {
    return HttpUtils().request('/user/logout/h01_logout', { postWay: false });
  },

  /** Not awaited by callers; the reply is ignored. */
  bindSensorIdToServer(anonymousId: string): void {
    void HttpUtils().request('/user/user/track_up', { params: { anonymous_id: anonymousId }, postWay: false });
  },

  /**
   * The attestation status (0 qualification, 1 real name, 3 face check missing, 2 done), or
   * null after a failed request, whose message is shown: a failure opens no step.
   */
  getAttestStatus(): Promise<number | null> {
    return statusOf('/home/home/check_real_status', { check_type: '' });
  },

  async getReallyNameStatus(): Promise<number> {
    return (await statusOf('/partner/partner/get_id_card_or_face_compare_step')) ?? 0;
  },

  /** Sends a sign-in or verification SMS code to a mainland number; the caller toasts the message. */
  sendSmsCode(mobile: string): Promise<BaseResponse> {
    return HttpUtils().request('/sms/code/send', { params: { mobile, area_code: '86', send_type: 'msg' } });
  },

  /** Checks an SMS code sent to the bound phone; the caller reads the reply. */
  verifyCode(code: string): Promise<BaseResponse> {
    return HttpUtils().request('/user/setting/verify_code', { params: { code } });
  },

  /** Checks an SMS code sent to the bound phone; a refusal's message is toasted. */
  async checkCode(code: string): Promise<boolean> {
    const res = await CommonApi.verifyCode(code);
    if (res.code === 0) return true;
    showToast(res.msg);
    return false;
  },

  /** Temporary object-storage credentials, silent. */
  /** `usage`: true for "userAvatar", false for "community", or the usage itself. */
  getUploadToken(usage: boolean | string): Promise<BaseResponse> {
    return HttpUtils().request('/user/qiniu/upload_image_token', {
      params: { usage: typeof usage === 'string' ? usage : usage ? 'userAvatar' : 'community', service_provider: 'tencent' },
      postWay: false,
      showLoad: false,
    });
  },

  /** Consent to a changed protocol; true when the back end accepted it. */
  async protocolClick(type: string): Promise<boolean> {
    return (await HttpUtils().request('/common/dad_app/protocol_click', { params: { type } })).code === 0;
  },

  /** The version check, with the loading indicator. */
  getNewVersion(): Promise<BaseResponse> {
    return HttpUtils().request('/common/app/h12_new_version', { postWay: false });
  },

  /** Silent: the callback runs only for a usable configuration. */
  async getAppConfig(callback: (config: AppConfigBean) => void): Promise<void> {
    const res = await HttpUtils().request('/common/dad_app/app_config', { postWay: false, showLoad: false });
    const data = dataMap(res);
    if (!data) return;
    try {
      // The record's decoder comes with the first configuration rather than with the first load.
      const { AppConfigBean } = await import('../bean/app_config_bean');
      callback(AppConfigBean.fromJson(data));
    } catch (err) {
      LogUtil.e('app configuration not decoded', err);
    }
  },
};
