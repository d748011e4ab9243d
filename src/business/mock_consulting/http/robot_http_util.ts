// The one client of the case-robot service: a transport of its own (not the back end's
// signing, session or envelope), a signed body, and success on code 100. `request`
// never throws: every outcome is a `RobotBaseResponse`.
import { NET_ERROR_TOAST, NetUtil } from '../../../common/http/net_util';
import { REQUEST_ERROR_TOAST, REQUEST_FAILED_MSG } from '../../../common/http/http_utils';
import { maskSecrets } from '../../../common/http/interceptors/log_mask';
import { networkCheckInterceptor } from '../../../common/http/interceptors/network_check_interceptor';
import { type Interceptor, OFFLINE_REJECTION } from '../../../common/http/interceptors/interceptor';
import { isTransportError, Transport } from '../../../common/http/transport';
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

function decode(data: string): JsonMap {
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    throw new MalformedReply('reply body is not valid JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new MalformedReply('reply is not a JSON object');
  return json as JsonMap;
}

/** The robot's log of debug builds: request line, headers and body, reply, errors. */
const robotLog: Interceptor = {
  onRequest(config) {
    LogUtil.d(robotLogText(`${config.method} ${config.baseURL}${config.url}`));
    LogUtil.d('headers:', robotLogText(JSON.stringify(config.headers)));
    LogUtil.d('body:', robotLogText(config.data ?? ''));
    return config;
  },
  onResponse(reply) {
    LogUtil.d(`<-- ${reply.status} ${robotLogText(reply.config.url)}`);
    LogUtil.d('headers:', robotLogText(JSON.stringify(reply.headers)));
    LogUtil.d('body:', robotLogText(reply.data));
    return reply;
  },
  async onError(err) {
    if (isTransportError(err) && err.code !== OFFLINE_REJECTION)
      LogUtil.d(`<-- ${err.code} ${robotLogText(err.config?.url ?? '')}: ${err.message}`);
    throw err;
  },
};

function createTransport(): Transport {
  return new Transport(
    settings.caseRobotBaseUrl,
    settings.debug ? [robotLog, networkCheckInterceptor] : [networkCheckInterceptor],
  );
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
      const reply = await this.dio.request({
        url: path.replace(/^\//, ''),
        method: 'POST',
        data: this.signer.body(compactParams(params), timestamp),
      });
      return RobotBaseResponse.fromJson(decode(reply.data));
    } catch (err) {
      if (!isTransportError(err)) {
        showToast(REQUEST_ERROR_TOAST);
        LogUtil.e(robotLogText(`${REQUEST_ERROR_TOAST} ${path}`), err);
      }
      return local(-1, REQUEST_FAILED_MSG);
    }
  }
}
