// Renews the back-end session before a request that finds the API key or the session
// secret empty. Requests that find it empty while a renewal runs wait for that renewal and
// take its result together (one "/user/init", one toast, one timeout); a request made
// after a failed renewal tries again. One signed with another key or secret than the
// current ones is signed again.
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { session } from '../../session';
import { resign, signedWithStaleSession } from '../signed_request';
import type { Interceptor } from './interceptor';

export const SESSION_RENEWAL_FAILED = 'ERR_SESSION_RENEWAL';

export class SessionRenewalInterceptor implements Interceptor {
  /** `renew` runs the API initialisation (shared with any already running) and tells whether it got a secret. */
  constructor(private readonly renew: () => Promise<boolean>) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if ((config.url ?? '').includes('/user/init') || !config.signed) return config;
    try {
      if (session.apiKey === '' || session.sessionSecret === '') {
        if (!(await this.renew())) throw new Error('the session could not be renewed');
      }
      if (signedWithStaleSession(config.signed)) await resign(config);
      return config;
    } catch (err) {
      throw new AxiosError(err instanceof Error ? err.message : String(err), SESSION_RENEWAL_FAILED, config);
    }
  };
}
