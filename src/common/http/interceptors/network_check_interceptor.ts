// Turns a request away when the device went offline after the request layer's own check.
import { AxiosError } from 'axios';
import { NetUtil } from '../net_util';
import { OFFLINE_REJECTION, type Interceptor } from './interceptor';

export const networkCheckInterceptor: Interceptor = {
  async onRequest(config) {
    if (await NetUtil.hasNetWork(true)) return config;
    throw new AxiosError('no network', OFFLINE_REJECTION, config);
  },
};
