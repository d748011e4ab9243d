// A signed request and what it was signed with, so that the session renewal can sign
// it again with the same parameters when the key or secret changed meanwhile.
import type { InternalAxiosRequestConfig } from 'axios';
import { session } from '../session';
import { DadEncryptUtil, type FieldMap } from './dad_encrypt_util';

export interface SignedRequest {
  path: string;
  params: FieldMap;
  postWay: boolean;
  /** "path?query" */
  url: string;
  nonce: string;
  /** The JSON text that was signed as "body"; undefined for a GET. */
  body: string | undefined;
  apiKey: string;
  secret: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    signed?: SignedRequest;
  }
}

export async function signRequest(path: string, params: FieldMap, postWay: boolean): Promise<SignedRequest> {
  const body = postWay ? JSON.stringify(params) : undefined;
  const { url, headers } = await DadEncryptUtil.getSignParam(params, postWay, body);
  return {
    path,
    params,
    postWay,
    url: `${path}?${url}`,
    nonce: headers.Nonce,
    body,
    apiKey: session.apiKey,
    secret: session.sessionSecret,
  };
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
