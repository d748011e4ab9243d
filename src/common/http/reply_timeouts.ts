// The client's timeouts. axios has a single whole-request timeout, so the transport is
// wrapped instead: 10 s until the reply's first data arrives (connecting and waiting),
// then 20 s without new data while the reply is being received.
import axios, { AxiosError, type AxiosAdapter } from 'axios';

export const CONNECT_TIMEOUT_MS = 10000;
export const RECEIVE_TIMEOUT_MS = 20000;

const transport = axios.getAdapter(axios.defaults.adapter);

export const timedAdapter: AxiosAdapter = async (config) => {
  const watchdog = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      watchdog.abort();
    }, ms);
  };
  const onProgress = config.onDownloadProgress;
  arm(CONNECT_TIMEOUT_MS);
  try {
    return await transport({
      ...config,
      signal: watchdog.signal,
      onDownloadProgress: (e) => {
        arm(RECEIVE_TIMEOUT_MS);
        onProgress?.(e);
      },
    });
  } catch (err) {
    if (timedOut) throw new AxiosError('timeout', AxiosError.ETIMEDOUT, config);
    throw err;
  } finally {
    clearTimeout(timer);
  }
};
