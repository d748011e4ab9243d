// The compact request log.
import { LogUtil } from '../../utils/log_util';
import { bodyText, maskSecrets } from './log_mask';
import type { RequestLog } from './interceptor';

export const DadLogsInterceptor: RequestLog = {
  request(config) {
    LogUtil.d(`请求url：${maskSecrets(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
    if (config.data !== undefined) LogUtil.d(`请求参数: ${bodyText(config.data, 'request')}`);
  },
  reply(reply) {
    LogUtil.d(`返回参数: ${bodyText(reply.data, 'reply')}`);
  },
  error(err) {
    const url = maskSecrets(`${err.config?.baseURL ?? ''}${err.config?.url ?? ''}`);
    LogUtil.d(`请求异常: url: ${url}  err: ${err.message}`);
    if (err.response) LogUtil.d(`请求异常信息: ${bodyText(err.response.data, 'reply')}`);
  },
};
