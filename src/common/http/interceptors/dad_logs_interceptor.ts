// The compact request log.
import { isAxiosError } from 'axios';
import { LogUtil } from '../../utils/log_util';
import { bodyText, maskSecrets } from './log_mask';
import { OFFLINE_REJECTION, type Interceptor } from './interceptor';

export const DadLogsInterceptor: Interceptor = {
  onRequest(config) {
    LogUtil.d(`请求url：${maskSecrets(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
    if (config.data !== undefined) LogUtil.d(`请求参数: ${bodyText(config.data, 'request')}`);
    return config;
  },
  onResponse(reply) {
    LogUtil.d(`返回参数: ${bodyText(reply.data, 'reply')}`);
    return reply;
  },
  onError(err) {
    if (isAxiosError(err) && err.code !== OFFLINE_REJECTION) {
      const url = maskSecrets(`${err.config?.baseURL ?? ''}${err.config?.url ?? ''}`);
      LogUtil.d(`请求异常: url: ${url}  err: ${err.message}`);
      if (err.response) LogUtil.d(`请求异常信息: ${bodyText(err.response.data, 'reply')}`);
    }
    return Promise.reject(err);
  },
};
