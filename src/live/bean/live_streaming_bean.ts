// The reply of creating a consultation room. Typed: a value of another kind fails
// the whole record.
import type { JsonMap } from '../../common/utils/as_t';
import { typed } from '../../common/utils/typed_json';

const { text, int } = typed;

export class SystemNotice {
  name: string | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): SystemNotice {
    const n = new SystemNotice();
    n.name = text(json, 'name');
    n.content = text(json, 'content');
    return n;
  }

  toJson(): JsonMap {
    return { name: this.name, content: this.content };
  }
}

export class FansT {
  fansType: string | null = null;
  bgColor: string | null = null;
  frontColor: string | null = null;
  fansTitle: string | null = null;

  static fromJson(json: JsonMap): FansT {
    const f = new FansT();
    f.fansType = text(json, 'fansType');
    f.bgColor = text(json, 'bgColor');
    f.frontColor = text(json, 'frontColor');
    f.fansTitle = text(json, 'fansTitle');
    return f;
  }

  toJson(): JsonMap {
    return { fansType: this.fansType, bgColor: this.bgColor, frontColor: this.frontColor, fansTitle: this.fansTitle };
  }
}

export class LiveStreamingBean {
  can_hb: number | null = null;
  staffIcon: string | null = null;
  score_u2: number | null = null;
  /** Absent (not empty) when the reply has no notice list. */
  system_notice: SystemNotice[] | null = null;
  sessionId: string | null = null;
  ip_arr: string[] = [];
  /** The user signature of the audio/video room: never logged. */
  genSig: string | null = null;
  privateMapKey: string | null = null;
  fansT: FansT | null = null;
  linkMike: number | null = null;
  msg: string | null = null;
  id: string | null = null;
  roomId: string | null = null;
  roomIcon: string | null = null;
  roomName: string | null = null;
  /** The host's user id; "" when absent. */
  staffId = '';
  status: number | null = null;
  num: number | null = null;
  videoData: string | null = null;
  service: string | null = null;

  static fromJson(json: JsonMap): LiveStreamingBean {
    const b = new LiveStreamingBean();
    b.can_hb = int(json, 'can_hb');
    b.staffIcon = text(json, 'staffIcon');
    b.score_u2 = int(json, 'score_u2');
    b.system_notice = typed.records(json, 'system_notice', SystemNotice.fromJson);
    b.sessionId = text(json, 'sessionId');
    b.ip_arr = typed.texts(json, 'ip_arr') ?? [];
    b.genSig = text(json, 'genSig');
    b.privateMapKey = text(json, 'privateMapKey');
    const fansT = typed.map(json, 'fansT');
    b.fansT = fansT ? FansT.fromJson(fansT) : null;
    b.linkMike = int(json, 'linkMike');
    b.msg = text(json, 'msg');
    b.id = text(json, 'id');
    b.roomId = text(json, 'roomId');
    b.roomIcon = text(json, 'roomIcon');
    b.roomName = text(json, 'roomName');
    b.staffId = text(json, 'staffId') ?? '';
    b.status = int(json, 'status');
    b.num = int(json, 'num');
    b.videoData = text(json, 'videoData');
    b.service = text(json, 'service');
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = { can_hb: this.can_hb, staffIcon: this.staffIcon, score_u2: this.score_u2 };
    if (this.system_notice) json.system_notice = this.system_notice.map((n) => n.toJson());
    Object.assign(json, {
      sessionId: this.sessionId,
      ip_arr: this.ip_arr,
      genSig: this.genSig,
      privateMapKey: this.privateMapKey,
    });
    if (this.fansT) json.fansT = this.fansT.toJson();
    return Object.assign(json, {
      linkMike: this.linkMike,
      msg: this.msg,
      id: this.id,
      roomId: this.roomId,
      roomIcon: this.roomIcon,
      roomName: this.roomName,
      staffId: this.staffId,
      status: this.status,
      num: this.num,
      videoData: this.videoData,
      service: this.service,
    });
  }
}
