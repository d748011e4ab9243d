// Masks the API key and the credentials of the request road in log text: the session
// secret, IM and sand-play tokens, audio/video signatures, room keys, bind keys, upload
// credentials, the case robot's secret and signature, the payout card's holder name, ID
// and card numbers, and in request bodies also the one-key token and SMS codes. Bodies are
// masked after JSON decoding, so that a key written with escapes ("s\u0065cret") is caught.
// The exam's personal data is masked too: the holder's name and ID number, the proctoring
// photos and the certificate; so are the identity checks' name, ID number and face photo,
// and the account's phone number.
const API_KEY_FIELD =
  /([?&](?:apikey|realName|cardNumber|bankCardNumber|bankCard|bank_card_num|real_name|card_number|face_url|mobile|phone)=)[^&#\s"]*/gi;
const SECRET_KEYS = [
  'apikey',
  'secret',
  'sign',
  'token',
  'gensig',
  'usersig',
  'privatemapkey',
  'zvbindkey',
  'usertoken',
  'signsecret',
  'tmpsecretid',
  'tmpsecretkey',
  'sessiontoken',
  'realname',
  'idcardnumber',
  'exam_image',
  'cert_image',
  'certimage',
  'cardnumber',
  'bankcardnumber',
  'bankcard',
  'bank_card_num',
  'real_name',
  'card_number',
  'face_url',
  'mobile',
  'phone',
  'phone_without_area_code',
];
const REPLY_SECRETS = new Set(SECRET_KEYS);
/** A request body's "code" is an SMS code; a reply's is the envelope's. */
const REQUEST_SECRETS = new Set([...SECRET_KEYS, 'code']);
const SECRET_FIELD = new RegExp(`("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const MASK = '***';

/** Masks the API key of an address, and secret fields of text that is not JSON. */
export function maskSecrets(text: string): string {
  return text.replace(API_KEY_FIELD, `$1${MASK}`).replace(SECRET_FIELD, `$1"${MASK}"`);
}

export type BodyKind = 'request' | 'reply';

/** The text of a request or reply body for a log line. */
export function bodyText(body: unknown, kind: BodyKind): string {
  if (body === undefined || body === null) return '';
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return maskSecrets(body);
    }
  }
  const secrets = kind === 'request' ? REQUEST_SECRETS : REPLY_SECRETS;
  try {
    return JSON.stringify(value, (key, v: unknown) => (secrets.has(key.toLowerCase()) && v !== null ? MASK : v)) ?? '';
  } catch {
    return '(body not shown: too deeply nested)';
  }
}
