import type { TransportError, TransportReply, TransportRequest } from '../transport';

/** One link of a client's chain; requests, replies and errors pass the links in order. */
export interface Interceptor {
  onRequest?: (config: TransportRequest) => TransportRequest | Promise<TransportRequest>;
  onResponse?: (reply: TransportReply) => TransportReply | Promise<TransportReply>;
  /** Must pass the error on. */
  onError?: (err: unknown) => Promise<never>;
}

/** The error code of a request the network check turned away; the error hooks leave it alone. */
export const OFFLINE_REJECTION = 'ERR_OFFLINE';

/** A request log of debug builds: it only writes lines, and sees every error but the offline check's. */
export interface RequestLog {
  request(config: TransportRequest): void;
  reply(reply: TransportReply): void;
  error(err: TransportError): void;
}
