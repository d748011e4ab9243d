// Signature check of the stand-in platform (filled in with the request-signing work).
export interface SignatureCheck {
  ok: boolean;
  code: number;
  msg: string;
}

export function verifySignedRequest(
  _query: Record<string, string>,
  _rawBody: string,
  _nonce: string,
  _post: boolean,
): SignatureCheck {
  return { ok: true, code: 0, msg: '' };
}
