// The microphone queue of a consultation room. Typed: a value of another kind fails
// the whole record.
import type { JsonMap } from '../../common/utils/as_t';
import { typed } from '../../common/utils/typed_json';

const { text, int } = typed;

export class MicOrderItem {
  icon: string | null = null;
  username: string | null = null;
  userId: string | null = null;
  /** 1: came through a private link, shown anonymously in a public room. */
  isprilink: number | null = null;
  /** 1 linked now, 2 getting ready to link, 3 waiting. */
  status: number | null = null;

  static fromJson(json: JsonMap): MicOrderItem {
    const m = new MicOrderItem();
    m.icon = text(json, 'icon');
    m.username = text(json, 'username');
    m.userId = text(json, 'userId');
    m.isprilink = int(json, 'isprilink');
    m.status = int(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    return { icon: this.icon, username: this.username, userId: this.userId, isprilink: this.isprilink, status: this.status };
  }
}

export class LiveMicOrderBean {
  /** The queue in the back end's order; absent when the reply has none. */
  list: MicOrderItem[] | null = null;
  canSetTop: number | null = null;

  static fromJson(json: JsonMap): LiveMicOrderBean {
    const b = new LiveMicOrderBean();
    b.list = typed.records(json, 'list', MicOrderItem.fromJson);
    b.canSetTop = int(json, 'can_set_top');
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.list) json.list = this.list.map((m) => m.toJson());
    json.can_set_top = this.canSetTop;
    return json;
  }
}
