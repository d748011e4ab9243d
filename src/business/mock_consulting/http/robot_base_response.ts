// The case robot's reply {code, msg, data}; code 100 is success.
import { asT, type JsonMap } from '../../../common/utils/as_t';

export const ROBOT_OK = 100;
/** The chat story has timed out. */
export const ROBOT_STORY_EXPIRED = 40001;

export class RobotBaseResponse {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): RobotBaseResponse {
    return new RobotBaseResponse(asT.int(json.code), asT.str(json.msg), asT.any(json.data));
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  get isOk(): boolean {
    return this.code === ROBOT_OK;
  }
}
