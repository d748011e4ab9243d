// Masks the API key and the credentials that replies carry (the session secret, IM
// and sand-play tokens, audio/video signatures, room keys, bind keys, upload credentials, the case robot's
// secret and signature) in log text.
const API_KEY_FIELD = /([?&]apikey=)[^&#\s"]*/gi;
const SECRET_FIELD =
  /("(?:secret|sign|token|genSig|userSig|privateMapKey|zvBindkey|userToken|signSecret|tmpSecretId|tmpSecretKey|sessionToken)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g;

export function maskSecrets(text: string): string {
  return text.replace(API_KEY_FIELD, '$1***').replace(SECRET_FIELD, '$1"***"');
}

/** The text of a request or reply body for a log line. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  return maskSecrets(typeof body === 'string' ? body : JSON.stringify(body));
}
