// The full logger: request line, headers and body; reply headers and body; errors.
import { isAxiosError } from 'axios';
import { LogUtil } from '../../utils/log_util';
import { bodyText, maskSecrets } from './log_mask';
import { OFFLINE_REJECTION, type Interceptor } from './interceptor';

export const fullLogger: Interceptor = {
  onRequest(config) {
    LogUtil.d(maskSecrets(`${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`));
    LogUtil.d('headers:', JSON.stringify(config.headers.toJSON()));
    if (config.data !== undefined) LogUtil.d('body:', bodyText(config.data, 'request'));
    return config;
  },
  onResponse(reply) {
    LogUtil.d(`<-- ${reply.status} ${maskSecrets(reply.config.url ?? '')}`);
    LogUtil.d('headers:', JSON.stringify(reply.headers));
    LogUtil.d('body:', bodyText(reply.data, 'reply'));
    return reply;
  },
  onError(err) {
    if (isAxiosError(err) && err.code !== OFFLINE_REJECTION) {
      LogUtil.d(`<-- ${err.code ?? 'error'} ${maskSecrets(err.config?.url ?? '')}: ${err.message}`);
      if (err.response) LogUtil.d('body:', bodyText(err.response.data, 'reply'));
    }
    return Promise.reject(err);
  },
};
