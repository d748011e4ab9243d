// The AI assistant's home record, decoded leniently.
import { asT, type JsonMap } from '../../../common/utils/as_t';

export class MyAiDetailBean {
  pic: string | null = null;
  username: string | null = null;
  /** Real-name and qualification certification done. */
  auth: boolean | null = null;
  experience: boolean | null = null;
  /** Joined the platform; only an explicit false means not joined. */
  sign: boolean | null = null;
  /** New conversation records. */
  point: boolean | null = null;

  static fromJson(json: JsonMap): MyAiDetailBean {
    const b = new MyAiDetailBean();
    b.pic = asT.str(json.pic);
    b.username = asT.str(json.username);
    b.auth = asT.bool(json.auth);
    b.experience = asT.bool(json.experience);
    b.sign = asT.bool(json.sign);
    b.point = asT.bool(json.point);
    return b;
  }

  toJson(): JsonMap {
    return {
      pic: this.pic,
      username: this.username,
      auth: this.auth,
      experience: this.experience,
      sign: this.sign,
      point: this.point,
    };
  }
}
