// Turns a request away when the device went offline after the request layer's own check.
import { AxiosError } from 'axios';
import { NetUtil } from '../net_util';
import { OFFLINE_REJECTION, type Interceptor } from './interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Set by the request layer, which found the device online just before: when no link
     * before this one waits, only microtasks lie between the two checks, in which no change
     * of the network can be told, and asking the platform again would repeat its answer.
     */
    onlineJustChecked?: boolean;
  }
}

export const networkCheckInterceptor: Interceptor = {
  runWhen: (config) => config.onlineJustChecked !== true,
  async onRequest(config) {
    if (await NetUtil.hasNetWork(true)) return config;
    throw new AxiosError('no network', OFFLINE_REJECTION, config);
  },
};
