// The introduction of one class, read by typed reads: a value of another kind fails
// the whole reply. The replay page gets the whole record as its argument "data".
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class SupervisionDetailBean {
  id: string | null = null;
  userId: string | null = null;
  title: string | null = null;
  image_url: string | null = null;
  number: number | null = null;
  author_name: string | null = null;
  price: string | null = null;
  is_free: number | null = null;
  isSignUp: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  live_icon: string | null = null;
  liveTime: string | null = null;
  live_status: number | null = null;
  sessionId: string | null = null;
  /** The replay video. */
  callbackUrl: string | null = null;
  /** The replay's resume position (ms). */
  view_time: number | null = null;
  goods_type: string | null = null;
  /** False: the class can be bought; true or absent: buying is closed. */
  buyTimeOut: boolean | null = null;
  detail_url: string | null = null;
  share_url: string | null = null;
  poster_url: string | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): SupervisionDetailBean {
    const json = asObject(value, 'class introduction');
    const b = new SupervisionDetailBean();
    b.id = typed.text(json, 'id');
    b.userId = typed.text(json, 'userId');
    b.title = typed.text(json, 'title');
    b.image_url = typed.text(json, 'image_url');
    b.number = typed.int(json, 'number');
    b.author_name = typed.text(json, 'author_name');
    b.price = typed.text(json, 'price');
    b.is_free = typed.int(json, 'is_free');
    b.isSignUp = typed.int(json, 'isSignUp');
    b.startTime = typed.text(json, 'startTime');
    b.endTime = typed.text(json, 'endTime');
    b.live_icon = typed.text(json, 'live_icon');
    b.liveTime = typed.text(json, 'liveTime');
    b.live_status = typed.int(json, 'live_status');
    b.sessionId = typed.text(json, 'sessionId');
    b.callbackUrl = typed.text(json, 'callbackUrl');
    b.view_time = typed.int(json, 'view_time');
    b.goods_type = typed.text(json, 'goods_type');
    b.buyTimeOut = typed.bool(json, 'buyTimeOut');
    b.detail_url = typed.text(json, 'detail_url');
    b.share_url = typed.text(json, 'share_url');
    b.poster_url = typed.text(json, 'poster_url');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      image_url: this.image_url,
      number: this.number,
      author_name: this.author_name,
      price: this.price,
      is_free: this.is_free,
      isSignUp: this.isSignUp,
      startTime: this.startTime,
      endTime: this.endTime,
      live_icon: this.live_icon,
      liveTime: this.liveTime,
      live_status: this.live_status,
      sessionId: this.sessionId,
      callbackUrl: this.callbackUrl,
      view_time: this.view_time,
      goods_type: this.goods_type,
      buyTimeOut: this.buyTimeOut,
      detail_url: this.detail_url,
      share_url: this.share_url,
      poster_url: this.poster_url,
    };
  }
}
