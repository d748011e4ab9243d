import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of the shared client's chain; requests, replies and errors pass the links in order. */
export interface Interceptor {
  onRequest?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?: (reply: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  /** Must pass the error on. */
  onError?: (err: unknown) => Promise<never>;
}

/** The error code of a request the network check turned away; the error hooks leave it alone. */
export const OFFLINE_REJECTION = 'ERR_OFFLINE';

/** A request log of debug builds: it only writes lines, and sees every error but the offline check's. */
export interface RequestLog {
  request(config: InternalAxiosRequestConfig): void;
  reply(reply: AxiosResponse): void;
  error(err: AxiosError): void;
}
