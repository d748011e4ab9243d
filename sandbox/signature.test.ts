import { createHash } from 'node:crypto';
import { settings } from '../src/settings';
import { sessions } from './sessions';
import { verifySignedRequest } from './signature';

const SALT = 'Qw3rTy7uIo9pAs1dFg5hJk2lZx8cVb4nMq6wEr0tYu3iOp7aSd9fGh1jKl5zXc2v';
const KEY = '9f86d081884c7d659a2feaa0c55ad015';
const NONCE = 'a1B2c3D4';
const BODY = '{"code":"1234"}';
const FIELDS = {
  apikey: KEY,
  appType: 'zova_rarerevozova',
  appid: 'zova_rarerevozova',
  carrier: '中国移动',
  seed: '1700000000123',
};
const KEYWORD = 'a&b=c 心理';

// Worked out apart from this code (another MD5 implementation) over these combinations and the salt:
// apikey=9f86d081884c7d659a2feaa0c55ad015&appType=zova_rarerevozova&appid=zova_rarerevozova&body={"code":"1234"}&carrier=中国移动&nonce=a1B2c3D4&seed=1700000000123
const POST_SIGN = 'D250A463548B4893120338833545C3F3';
// apikey=9f86d081884c7d659a2feaa0c55ad015&appType=zova_rarerevozova&appid=zova_rarerevozova&carrier=中国移动&keyword=a&b=c 心理&nonce=a1B2c3D4&seed=1700000000123
const GET_SIGN = '8BE5A3FDBAD83230DA11265E0FFFCF99';

const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
/** The digest within a session: the first one, in lower case, again with the session's secret. */
const inSession = (sign: string, secret: string) => md5(sign.toLowerCase() + secret).toUpperCase();

describe('the request signature the back end checks', () => {
  const salt = settings.signSalt;

  beforeEach(() => {
    settings.signSalt = SALT;
  });

  afterEach(() => {
    settings.signSalt = salt;
    sessions.reset();
  });

  const post = { ...FIELDS, sign: POST_SIGN };
  const get = { ...FIELDS, keyword: KEYWORD, sign: GET_SIGN };

  it.each<[string, boolean, Record<string, string>, string, string, boolean]>([
    ['a POST signed over its fields, the nonce and the body', true, post, BODY, NONCE, true],
    ['a GET signed over its fields, its parameters and the nonce', true, get, '', NONCE, false],
    ['a POST whose body is not the one signed', false, post, '{"code":"1235"}', NONCE, true],
    ['a POST with another nonce', false, post, BODY, 'a1B2c3D5', true],
    ['a POST without a nonce', false, post, BODY, '', true],
    ['a GET whose parameter is not the one signed', false, { ...get, keyword: 'a' }, '', NONCE, false],
    ['a GET with a field added after signing', false, { ...get, page: '2' }, '', NONCE, false],
    ['a GET signed as a POST', false, get, '', NONCE, true],
    ['a POST signed in lower case', false, { ...post, sign: POST_SIGN.toLowerCase() }, BODY, NONCE, true],
    ['a POST without a signature', false, FIELDS, BODY, NONCE, true],
  ])('%s passes: %s', (_case, ok, query, body, nonce, isPost) => {
    expect(verifySignedRequest(query, body, nonce, isPost, '/user/setting/verify_code').ok).toBe(ok);
  });

  it.each([
    ['another path', [false, true], '/user/index/info'],
    ['"/user/init"', [true, true], '/user/init'],
  ])('within a session of the key, on %s, takes the digest without and with the secret: %j', (_case, ok, path) => {
    const secret = sessions.create(KEY);
    const passes = (sign: string) => verifySignedRequest({ ...post, sign }, BODY, NONCE, true, path).ok;
    expect([passes(POST_SIGN), passes(inSession(POST_SIGN, secret))]).toEqual(ok);
  });

  it('refuses the digest of an ended session', () => {
    const secret = sessions.create(KEY);
    sessions.end(KEY);
    expect(verifySignedRequest({ ...post, sign: inSession(POST_SIGN, secret) }, BODY, NONCE, true, '/x').ok).toBe(false);
  });
});
