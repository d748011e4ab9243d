// The full logger: request line, headers and body; reply headers and body; errors.
import { LogUtil } from '../../utils/log_util';
import { bodyText, maskSecrets } from './log_mask';
import type { RequestLog } from './interceptor';

export const fullLogger: RequestLog = {
  request(config) {
    LogUtil.d(maskSecrets(`${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`));
    LogUtil.d('headers:', JSON.stringify(config.headers.toJSON()));
    if (config.data !== undefined) LogUtil.d('body:', bodyText(config.data, 'request'));
  },
  reply(reply) {
    LogUtil.d(`<-- ${reply.status} ${maskSecrets(reply.config.url ?? '')}`);
    LogUtil.d('headers:', JSON.stringify(reply.headers));
    LogUtil.d('body:', bodyText(reply.data, 'reply'));
  },
  error(err) {
    LogUtil.d(`<-- ${err.code ?? 'error'} ${maskSecrets(err.config?.url ?? '')}: ${err.message}`);
    if (err.response) LogUtil.d('body:', bodyText(err.response.data, 'reply'));
  },
};
