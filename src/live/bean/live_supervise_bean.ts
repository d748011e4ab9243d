// The reply of creating or entering an open-class or salon room. Typed: a value of
// another kind fails the whole record.
import type { JsonMap } from '../../common/utils/as_t';
import { typed } from '../../common/utils/typed_json';

const { text } = typed;

/** The room's chat-room identifiers. */
export class Rongyun {
  name: string | null = null;
  id: string | null = null;
  roomId: string | null = null;

  static fromJson(json: JsonMap): Rongyun {
    const r = new Rongyun();
    r.name = text(json, 'name');
    r.id = text(json, 'id');
    r.roomId = text(json, 'roomId');
    text(json, 'roomName'); // accepted, not kept
    return r;
  }

  /** The chat room: `id`, or `roomId` when `id` is absent. */
  get chatRoomId(): string | null {
    return this.id ?? this.roomId;
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

/** Audio/video credentials: never logged. */
export class Trtc {
  genSig: string | null = null;
  privateMapKey: string | null = null;
  pushUrl: string | null = null;

  static fromJson(json: JsonMap): Trtc {
    const t = new Trtc();
    t.genSig = text(json, 'genSig');
    t.privateMapKey = text(json, 'privateMapKey');
    t.pushUrl = text(json, 'pushUrl');
    return t;
  }

  toJson(): JsonMap {
    return { genSig: this.genSig, privateMapKey: this.privateMapKey, pushUrl: this.pushUrl };
  }
}

export class LiveSuperviseBean {
  /** The host's user id; "" when absent. */
  liveId = '';
  sessionId: string | null = null;
  rongyun: Rongyun | null = null;
  trtc: Trtc | null = null;
  fansId: string | null = null;
  liverIcon: string | null = null;
  liverName: string | null = null;

  static fromJson(json: JsonMap): LiveSuperviseBean {
    const b = new LiveSuperviseBean();
    b.liveId = text(json, 'liveId') ?? '';
    b.sessionId = text(json, 'sessionId');
    const rongyun = typed.map(json, 'rongyun');
    b.rongyun = rongyun ? Rongyun.fromJson(rongyun) : null;
    const trtc = typed.map(json, 'trtc');
    b.trtc = trtc ? Trtc.fromJson(trtc) : null;
    b.fansId = text(json, 'fansId');
    b.liverIcon = text(json, 'liverIcon');
    b.liverName = text(json, 'liverName');
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = { liveId: this.liveId, sessionId: this.sessionId };
    if (this.rongyun) json.rongyun = this.rongyun.toJson();
    if (this.trtc) json.trtc = this.trtc.toJson();
    return Object.assign(json, { fansId: this.fansId, liverIcon: this.liverIcon, liverName: this.liverName });
  }
}
