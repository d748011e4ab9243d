// The one client of the case-robot service: a transport of its own (not the back end's
// signing, session or envelope), a signed body, and success on code 100. `request`
// never throws: every outcome is a `RobotBaseResponse`.
import { type AxiosInstance, isAxiosError } from 'axios';
import { createAxios } from '../../../common/http/axios_client';
import { NET_ERROR_TOAST, NetUtil } from '../../../common/http/net_util';
import { REQUEST_ERROR_TOAST, REQUEST_FAILED_MSG } from '../../../common/http/http_utils';
import { maskSecrets } from '../../../common/http/interceptors/log_mask';
import { networkCheckInterceptor } from '../../../common/http/interceptors/network_check_interceptor';
import { OFFLINE_REJECTION } from '../../../common/http/interceptors/interceptor';
import { showToast } from '../../../common/ui/dialog/toast';
import type { JsonMap } from '../../../common/utils/as_t';
import { LogUtil, maskValue } from '../../../common/utils/log_util';
import { settings } from '../../../settings';
import { RobotBaseResponse } from './robot_base_response';
import { compactParams, type RobotParams, type RobotSigner, sharedSecretSigner } from './robot_signer';

/** Shown when a build has no robot address or secret (a build for a real back end without them). */
const ROBOT_NOT_CONFIGURED_MSG = '案例机器人未配置';

/** A reply that arrived but is not a JSON object. */
class MalformedReply extends Error {}

/** Log text with the secret, signatures and tokens masked, and the secret itself wherever it stands. */
export function robotLogText(text: string): string {
  return maskValue(maskSecrets(text), settings.caseRobotSecret);
}

function local(code: number, msg: string): RobotBaseResponse {
  return new RobotBaseResponse(code, msg, {});
}

function decode(data: unknown): JsonMap {
  let json: unknown;
  try {
    json = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    throw new MalformedReply('reply body is not valid JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new MalformedReply('reply is not a JSON object');
  return json as JsonMap;
}

function createTransport(): AxiosInstance {
  const dio = createAxios(settings.caseRobotBaseUrl);
  // axios runs request hooks last-registered first: the log, then the network check.
  dio.interceptors.request.use(networkCheckInterceptor.onRequest);
  if (settings.debug) {
    dio.interceptors.request.use((config) => {
      LogUtil.d(robotLogText(`${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`));
      LogUtil.d('headers:', robotLogText(JSON.stringify(config.headers.toJSON())));
      LogUtil.d('body:', robotLogText(String(config.data ?? '')));
      return config;
    });
    dio.interceptors.response.use(
      (reply) => {
        LogUtil.d(`<-- ${reply.status} ${robotLogText(reply.config.url ?? '')}`);
        LogUtil.d('headers:', robotLogText(JSON.stringify(reply.headers)));
        LogUtil.d('body:', robotLogText(String(reply.data ?? '')));
        return reply;
      },
      (err: unknown) => {
        if (isAxiosError(err) && err.code !== OFFLINE_REJECTION)
          LogUtil.d(`<-- ${err.code ?? 'error'} ${robotLogText(err.config?.url ?? '')}: ${err.message}`);
        return Promise.reject(err);
      },
    );
  }
  return dio;
}

export class RobotHttpUtil {
  private static shared?: RobotHttpUtil;

  /** The process-wide client, created on first use. */
  static instance(): RobotHttpUtil {
    RobotHttpUtil.shared ??= new RobotHttpUtil();
    return RobotHttpUtil.shared;
  }

  readonly dio = createTransport();

  constructor(private readonly signer: RobotSigner = sharedSecretSigner) {}

  async request(path: string, params: RobotParams): Promise<RobotBaseResponse> {
    if (settings.caseRobotBaseUrl === '' || settings.caseRobotSecret === '') {
      LogUtil.d('case robot: no address or secret in this build; nothing sent');
      return local(-1, ROBOT_NOT_CONFIGURED_MSG);
    }
    if (!(await NetUtil.hasNetWork())) return local(-1001, NET_ERROR_TOAST);
    // The secret must not cross the network in the clear.
    if (!settings.caseRobotIsStandIn && !settings.caseRobotBaseUrl.startsWith('https://')) {
      LogUtil.d('case robot: the configured address is not https; nothing sent');
      return local(-1, REQUEST_FAILED_MSG);
    }
    const timestamp = String(Date.now());
    try {
      const reply = await this.dio.post<unknown>(path.replace(/^\//, ''), this.signer.body(compactParams(params), timestamp));
      return RobotBaseResponse.fromJson(decode(reply.data));
    } catch (err) {
      if (!isAxiosError(err)) {
        showToast(REQUEST_ERROR_TOAST);
        LogUtil.e(robotLogText(`${REQUEST_ERROR_TOAST} ${path}`), err);
      }
      return local(-1, REQUEST_FAILED_MSG);
    }
  }
}
