// The body signature the case-robot service expects: the MD5 of the parameter text, again
// with the shared secret appended, again with the timestamp appended; each digest over
// UTF-8 bytes and written in lower-case hex.
import { md5 } from 'js-md5';

export function expectedRobotSign(paramsJson: string, secret: string, timestamp: string): string {
  const params = md5(paramsJson);
  const withSecret = md5(params + secret);
  return md5(withSecret + timestamp);
}
