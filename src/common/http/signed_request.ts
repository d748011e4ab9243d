// A signed request and what it was signed with, so that the session renewal can sign
// it again with the same parameters when the key or secret changed meanwhile.
import type { InternalAxiosRequestConfig } from 'axios';
import { session } from '../session';
import { DadEncryptUtil, type FieldMap } from './dad_encrypt_util';

/**
 * A class, not a plain record: axios deep-copies every plain object of a request's settings
 * (twice on the way to the transport), and would copy the parameters with it.
 */
export class SignedRequest {
  constructor(
    readonly path: string,
    readonly params: FieldMap,
    readonly postWay: boolean,
    /** "path?query" */
    readonly url: string,
    readonly nonce: string,
    /** The JSON text that was signed as "body"; undefined for a GET. */
    readonly body: string | undefined,
    readonly apiKey: string,
    readonly secret: string,
  ) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    signed?: SignedRequest;
  }
}

export async function signRequest(path: string, params: FieldMap, postWay: boolean): Promise<SignedRequest> {
  const body = postWay ? JSON.stringify(params) : undefined;
  const { url, headers } = await DadEncryptUtil.getSignParam(params, postWay, body);
  return new SignedRequest(path, params, postWay, `${path}?${url}`, headers.Nonce, body, session.apiKey, session.sessionSecret);
}

/** True when the current key or secret differ from those the request was signed with. */
export function signedWithStaleSession(signed: SignedRequest): boolean {
  return signed.apiKey !== session.apiKey || signed.secret !== session.sessionSecret;
}

/** Signs the request again (new seed and nonce) and replaces its query and "Nonce" header. */
export async function resign(config: InternalAxiosRequestConfig): Promise<void> {
  const old = config.signed as SignedRequest;
  const signed = await signRequest(old.path, old.params, old.postWay);
  config.signed = signed;
  config.url = signed.url;
  config.headers.set('Nonce', signed.nonce);
}
