// The sand-play engine token. Both values are session credentials: never logged.
import type { JsonMap } from '../../common/utils/as_t';

function text(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`SpTokenData.${key} is not text`);
  return v;
}

export class SpTokenData {
  constructor(
    readonly secret: string | null,
    readonly token: string | null,
  ) {}

  /** Typed: a value of another kind throws. */
  static fromJson(json: JsonMap): SpTokenData {
    return new SpTokenData(text(json, 'secret'), text(json, 'token'));
  }

  toJson(): JsonMap {
    return { secret: this.secret, token: this.token };
  }
}
