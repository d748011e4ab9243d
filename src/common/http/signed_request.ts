// A signed request and what it was signed with, so that the session renewal can sign
// it again with the same parameters when the key or secret changed meanwhile.
import { session } from '../session';
import { DadEncryptUtil, type FieldMap } from './dad_encrypt_util';
import type { TransportRequest } from './transport';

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

export async function signRequest(path: string, params: FieldMap, postWay: boolean): Promise<SignedRequest> {
  const { url, headers } = await DadEncryptUtil.getSignParam(params, postWay);
  return {
    path,
    params,
    postWay,
    url: `${path}?${url}`,
    nonce: headers.Nonce,
    body: postWay ? JSON.stringify(params) : undefined,
    apiKey: session.apiKey,
    secret: session.sessionSecret,
  };
}

/** True when the current key or secret differ from those the request was signed with. */
export function signedWithStaleSession(signed: SignedRequest): boolean {
  return signed.apiKey !== session.apiKey || signed.secret !== session.sessionSecret;
}

/** The request signed again (new seed and nonce), with its query and "Nonce" header replaced. */
export async function resign(config: TransportRequest): Promise<TransportRequest> {
  const old = config.signed as SignedRequest;
  const signed = await signRequest(old.path, old.params, old.postWay);
  return { ...config, signed, url: signed.url, headers: { ...config.headers, Nonce: signed.nonce } };
}
