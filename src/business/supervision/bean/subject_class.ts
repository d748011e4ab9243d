// One supervision class of a list, decoded leniently: a value that cannot be
// converted is absent.
import { makeObservable, observable } from 'mobx';
import { asT, type JsonMap } from '../../../common/utils/as_t';

export class SubjectClass {
  id: string | null = null;
  userId: string | null = null;
  title: string | null = null;
  image_url: string | null = null;
  /** Viewers once the class has finished, sign-ups before. */
  number: number | null = null;
  viewNumber: number | null = null;
  author_name: string | null = null;
  sessionId: string | null = null;
  price: string | null = null;
  /** 1: free. */
  is_free: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** 0 not started, 1 live, 2 finished with a replay. */
  live_status: number | null = null;
  goods_type: string | null = null;
  live_weight: number | null = null;
  syncZova: number | null = null;
  detail_url: string | null = null;
  /** 0: watching needs no qualification check. */
  needQualification: number | null = null;
  poster_url: string | null = null;
  /** 1: signed up. Observable: a sign-up on the detail page sets it in place. */
  isSignUp: number | null = null;
  liveTime: string | null = null;
  class_type: string | null = null;

  constructor() {
    makeObservable(this, { isSignUp: observable });
  }

  static fromJson(json: JsonMap): SubjectClass {
    const c = new SubjectClass();
    c.id = asT.str(json.id);
    c.userId = asT.str(json.userId);
    c.title = asT.str(json.title);
    c.image_url = asT.str(json.image_url);
    c.number = asT.int(json.number);
    c.viewNumber = asT.int(json.viewNumber);
    c.author_name = asT.str(json.author_name);
    c.sessionId = asT.str(json.sessionId);
    c.price = asT.str(json.price);
    c.is_free = asT.int(json.is_free);
    c.startTime = asT.str(json.startTime);
    c.endTime = asT.str(json.endTime);
    c.live_status = asT.int(json.live_status);
    c.goods_type = asT.str(json.goods_type);
    c.live_weight = asT.int(json.live_weight);
    c.syncZova = asT.int(json.syncZova);
    c.detail_url = asT.str(json.detail_url);
    c.needQualification = asT.int(json.needQualification);
    c.poster_url = asT.str(json.poster_url);
    c.isSignUp = asT.int(json.isSignUp);
    c.liveTime = asT.str(json.liveTime);
    c.class_type = asT.str(json.class_type);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      image_url: this.image_url,
      number: this.number,
      viewNumber: this.viewNumber,
      author_name: this.author_name,
      sessionId: this.sessionId,
      price: this.price,
      is_free: this.is_free,
      startTime: this.startTime,
      endTime: this.endTime,
      live_status: this.live_status,
      goods_type: this.goods_type,
      live_weight: this.live_weight,
      syncZova: this.syncZova,
      detail_url: this.detail_url,
      needQualification: this.needQualification,
      poster_url: this.poster_url,
      isSignUp: this.isSignUp,
      liveTime: this.liveTime,
      class_type: this.class_type,
    };
  }
}
