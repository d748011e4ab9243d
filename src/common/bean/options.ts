// One answer offered by a "select" element of the case robot.
import { asT, type JsonMap } from '../utils/as_t';

export class Options {
  id: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): Options {
    const b = new Options();
    b.id = asT.str(json.id);
    b.name = asT.str(json.name);
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
