// The supervisor's own open classes, read by typed reads: a value of another kind
// fails the whole reply.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class LiveClass {
  id: string | null = null;
  userId: string | null = null;
  title: string | null = null;
  image_url: string | null = null;
  number: number | null = null;
  author_name: string | null = null;
  sessionId: string | null = null;
  price: string | null = null;
  is_free: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  live_icon: string | null = null;
  live_status: number | null = null;
  isSignUp: number | null = null;
  liveTime: string | null = null;
  detail_url: string | null = null;
  /** 1: the room is created with room type 0, else 91. */
  syncZova: number | null = null;

  static fromJson(json: JsonMap): LiveClass {
    const c = new LiveClass();
    c.id = typed.text(json, 'id');
    c.userId = typed.text(json, 'userId');
    c.title = typed.text(json, 'title');
    c.image_url = typed.text(json, 'image_url');
    c.number = typed.int(json, 'number');
    c.author_name = typed.text(json, 'author_name');
    c.sessionId = typed.text(json, 'sessionId');
    c.price = typed.text(json, 'price');
    c.is_free = typed.int(json, 'is_free');
    c.startTime = typed.text(json, 'startTime');
    c.endTime = typed.text(json, 'endTime');
    c.live_icon = typed.text(json, 'live_icon');
    c.live_status = typed.int(json, 'live_status');
    c.isSignUp = typed.int(json, 'isSignUp');
    c.liveTime = typed.text(json, 'liveTime');
    c.detail_url = typed.text(json, 'detail_url');
    c.syncZova = typed.int(json, 'syncZova');
    return c;
  }
}

export class MyLiveSubjectBean {
  title: string | null = null;
  /** False: the supervisor has no class to go live with; true or absent: there is one. */
  jumpClass: boolean | null = null;
  /** False: not yet time to go live; true or absent: the room may start. */
  isReady: boolean | null = null;
  liveClass: LiveClass[] | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): MyLiveSubjectBean {
    const json = asObject(value, 'open class');
    const b = new MyLiveSubjectBean();
    b.title = typed.text(json, 'title');
    b.jumpClass = typed.bool(json, 'jumpClass');
    b.isReady = typed.bool(json, 'isReady');
    b.liveClass = typed.records(json, 'liveClass', LiveClass.fromJson);
    return b;
  }
}
