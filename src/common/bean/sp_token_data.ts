// The sand-play engine token. Both values are session credentials: never logged.
import type { JsonMap } from '../utils/as_t';
import { typed } from '../utils/typed_json';

export class SpTokenData {
  constructor(
    readonly secret: string | null,
    readonly token: string | null,
  ) {}

  /** Typed: a value of another kind throws. */
  static fromJson(json: JsonMap): SpTokenData {
    return new SpTokenData(typed.text(json, 'secret'), typed.text(json, 'token'));
  }

  toJson(): JsonMap {
    return { secret: this.secret, token: this.token };
  }
}
