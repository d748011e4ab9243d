import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of the shared client's chain; requests, replies and errors pass the links in order. */
export interface Interceptor {
  onRequest?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?: (reply: AxiosResponse) => AxiosResponse;
  /** Must pass the error on. */
  onError?: (err: unknown) => Promise<never>;
}

/** The error code of a request the network check turned away; the error hooks leave it alone. */
export const OFFLINE_REJECTION = 'ERR_OFFLINE';
