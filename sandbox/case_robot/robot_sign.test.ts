import { getResponse } from 'msw';
import { compactParams, sharedSecretSigner } from '../../src/business/mock_consulting/http/robot_signer';
import { settings } from '../../src/settings';
import { caseRobotHandlers } from './handlers';
import { robotControl } from './control';
import { expectedRobotSign } from './robot_sign';

const SECRET = '0123456789abcdef0123456789abcdef';
const NOW = 1_700_000_000_000;
const INIT_USER = '{"source":"rarerevozova","id":"20318846"}';

// The digests were worked out apart from this code (another MD5 implementation, the rule step by step).
describe('the case robot signature', () => {
  it.each([
    ['a body', INIT_USER, SECRET, '1700000000000', '42d8202bfcfcf511d5e132c0ff26a325'],
    [
      'the same keys in another order',
      '{"id":"20318846","source":"rarerevozova"}',
      SECRET,
      '1700000000000',
      'f265e465fa5be94de6a5fbfb48f89f8f',
    ],
    [
      'Chinese text, over its UTF-8 bytes',
      '{"input":"你好，老师","msgType":"text","contextId":"ctx_1","botId":"c1004","token":"rt_1"}',
      SECRET,
      '1700000000000',
      '7acb515550b06582acf35c4043c79299',
    ],
    ['an empty value', '{"source":"rarerevozova","id":""}', SECRET, '1700000000000', '2bf5edec2514c65d35a7102fc3005a32'],
  ])('signs %s', (_case, paramsJson, secret, timestamp, sign) => {
    expect(expectedRobotSign(paramsJson, secret, timestamp)).toBe(sign);
  });
});

describe('the case robot checks the signature of a body', () => {
  const secret = settings.caseRobotSecret;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    settings.caseRobotSecret = SECRET;
  });

  afterEach(() => {
    vi.useRealTimers();
    settings.caseRobotSecret = secret;
    robotControl.reset();
  });

  const bodyOf = (jsonObject: string, sign: string, timestamp = String(NOW)) =>
    `{"appId":"${settings.caseRobotAppId}","timestamp":"${timestamp}","secret":"${SECRET}","jsonObject":${jsonObject},"sign":"${sign}"}`;

  async function post(body: string) {
    const request = new Request('http://127.0.0.1/sandbox-robot/user/initUser', { method: 'POST', body });
    const reply = await getResponse(caseRobotHandlers, request);
    return ((await reply!.json()) as { code: number }).code;
  }

  it.each([
    [
      'the app signed',
      100,
      () =>
        sharedSecretSigner.body(
          compactParams([
            ['source', 'rarerevozova'],
            ['id', '20318846'],
          ]),
          String(NOW),
        ),
    ],
    ['the signature worked out apart', 100, () => bodyOf(INIT_USER, '42d8202bfcfcf511d5e132c0ff26a325')],
    ['signed over the keys in another order', 40002, () => bodyOf(INIT_USER, 'f265e465fa5be94de6a5fbfb48f89f8f')],
    [
      'with its parameters changed after signing',
      40002,
      () => bodyOf('{"source":"rarerevozova","id":"20318847"}', '42d8202bfcfcf511d5e132c0ff26a325'),
    ],
    ['signed for another millisecond', 40002, () => bodyOf(INIT_USER, '0c36133904ad360e0ddda4f37a843b40')],
    ['signed with another secret', 40002, () => bodyOf(INIT_USER, 'bb9ce0f54d27b7f7c3fd62dc7266bde1')],
    ['with the signature in upper case', 40002, () => bodyOf(INIT_USER, '42D8202BFCFCF511D5E132C0FF26A325')],
  ])('answers a body %s with %i', async (_case, code, body) => {
    expect(await post(body())).toBe(code);
  });
});
