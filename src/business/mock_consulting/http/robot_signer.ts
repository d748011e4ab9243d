// The body of a case-robot request and its signature. The shared secret travels in the
// body because the service asks for it there; a relay server that signs for the
// signed-in user would take this one interface's place.
import { md5 } from 'js-md5';
import { settings } from '../../../settings';

/** Parameters in the order they are put in, which is also the order signed. */
export type RobotParams = ReadonlyArray<readonly [string, unknown]>;

export interface RobotSigner {
  /** The JSON body text for the compact parameter text `paramsJson` at `timestamp`. */
  body(paramsJson: string, timestamp: string): string;
}

/** Compact JSON of the parameters in their order, characters outside ASCII as themselves. */
export function compactParams(params: RobotParams): string {
  return `{${params.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v ?? null)}`).join(',')}}`;
}

/** md5(md5(md5(P) + secret) + timestamp), each over UTF-8 bytes, in lower-case hex. */
export function robotSign(paramsJson: string, secret: string, timestamp: string): string {
  return md5(md5(md5(paramsJson) + secret) + timestamp);
}

export const sharedSecretSigner: RobotSigner = {
  body(paramsJson, timestamp) {
    const secret = settings.caseRobotSecret;
    const q = JSON.stringify;
    return (
      `{"appId":${q(settings.caseRobotAppId)},"timestamp":${q(timestamp)},"secret":${q(secret)},` +
      `"jsonObject":${paramsJson},"sign":${q(robotSign(paramsJson, secret, timestamp))}}`
    );
  },
};
