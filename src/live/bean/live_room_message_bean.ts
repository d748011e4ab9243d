// The record every in-room message carries in the `extra` of a chat-room text
// message: its keys in write order, strict reading and the defaults of a new one.
import { userSession } from '../../common/common/logic/user_session';
import type { JsonMap } from '../../common/utils/as_t';
import { textForm } from '../../common/utils/text_form';
import { DecodeError, isJsonMap, typed } from '../../common/utils/typed_json';
import { LiveConfig, LiveStreamingRoleType } from '../live_config';

type Kind = 'text' | 'int' | 'anyText' | 'object';

/** [JSON key, member, kind] in write order. */
const FIELDS = [
  ['dataUrl', 'dataUrl', 'text'],
  ['cmdType', 'cmdType', 'text'],
  ['dataType', 'dataType', 'text'],
  ['fansTitle', 'fansTitle', 'text'],
  ['sessionId', 'sessionId', 'text'],
  ['userName', 'userName', 'text'],
  ['fromId', 'fromId', 'text'],
  ['cmdData', 'cmdData', 'object'],
  ['content', 'content', 'text'],
  ['sendUserId', 'sendUserId', 'text'],
  ['fansLv', 'fansLv', 'anyText'],
  ['bgColor', 'bgColor', 'text'],
  ['chat_skip', 'chatSkip', 'int'],
  ['diceUrl', 'diceUrl', 'text'],
  ['pickUrl', 'pickUrl', 'text'],
  ['frontColor', 'frontColor', 'text'],
  ['maxLines', 'maxLines', 'int'],
  ['diceDescription', 'diceDescription', 'text'],
  ['fansType', 'fansType', 'anyText'],
  ['tarotDescription', 'tarotDescription', 'text'],
  ['pickDescription', 'pickDescription', 'text'],
  ['imageUrl', 'imageUrl', 'text'],
  ['isbg_image', 'isBgImage', 'text'],
  ['contentStr', 'contentStr', 'text'],
  ['title', 'title', 'text'],
  ['linkmike_id', 'linkmikeId', 'text'],
  ['isFirst', 'isFirst', 'text'],
  ['logId', 'logId', 'text'],
  ['remove_id', 'removeId', 'text'],
  ['webData', 'webData', 'text'],
  ['name', 'name', 'text'],
  ['itemId', 'itemId', 'text'],
  ['itemId2', 'itemId2', 'text'],
  ['userIcon', 'userIcon', 'text'],
  ['giftName', 'giftName', 'text'],
  ['giftGifImage', 'giftGifImage', 'text'],
  ['giftIcon', 'giftIcon', 'text'],
  ['giftKey', 'giftKey', 'text'],
  ['giftCount', 'giftCount', 'int'],
  ['defaultCount', 'defaultCount', 'int'],
  ['value', 'value', 'text'],
  ['costType', 'costType', 'text'],
  ['ticketNum', 'ticketNum', 'text'],
  ['linkUid', 'linkUid', 'text'],
  ['userId', 'userId', 'text'],
  ['linkUserId', 'linkUserId', 'text'],
  ['ignoreUserId', 'ignoreUserId', 'text'],
  ['enter_source', 'enterSource', 'text'],
  ['toId', 'toId', 'text'],
  ['msgType', 'msgType', 'text'],
  ['priLinkId', 'priLinkId', 'text'],
  ['shaPanDescription', 'shaPanDescription', 'text'],
  ['from', 'from', 'text'],
] as const satisfies ReadonlyArray<readonly [string, string, Kind]>;

type Member = (typeof FIELDS)[number][1];
type Values = {
  [K in Member]: K extends 'chatSkip' | 'maxLines' | 'giftCount' | 'defaultCount'
    ? number | null
    : K extends 'cmdData'
      ? JsonMap | null
      : string | null;
};

/** Members the text form leaves out. */
const NOT_IN_TEXT: ReadonlySet<string> = new Set([
  'dataUrl',
  'from',
  'toId',
  'msgType',
  'priLinkId',
  'shaPanDescription',
  'enterSource',
]);

function readObject(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(v);
    } catch {
      throw new DecodeError(`"${key}" is not JSON`);
    }
    if (!isJsonMap(parsed)) throw new DecodeError(`"${key}" is not an object`);
    return parsed;
  }
  if (!isJsonMap(v)) throw new DecodeError(`"${key}" is not an object`);
  return v;
}

function read(json: JsonMap, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return typed.text(json, key);
    case 'int':
      return typed.int(json, key);
    case 'anyText':
      return json[key] === undefined || json[key] === null ? null : textForm(json[key]);
    case 'object':
      return readObject(json, key);
  }
}

/** The members of the field table, all null in a new record. */
const Fields = class {
  constructor() {
    for (const [, member] of FIELDS) (this as Record<string, unknown>)[member] = null;
  }
} as unknown as new () => Values;

export class LiveRoomMessageBean extends Fields {
  /** Strict: a value of another kind throws a `DecodeError`. */
  static fromJson(json: JsonMap): LiveRoomMessageBean {
    const bean = new LiveRoomMessageBean();
    const target = bean as unknown as Record<string, unknown>;
    for (const [key, member, kind] of FIELDS) target[member] = read(json, key, kind);
    return bean;
  }

  /** A new record for sending, from the signed-in user and the current room. */
  static obtain(dataType: string): LiveRoomMessageBean {
    const bean = new LiveRoomMessageBean();
    const user = userSession.currentUser;
    const host = LiveConfig.roleType === LiveStreamingRoleType.anchor;
    bean.dataType = dataType;
    bean.userName = user?.username ?? null;
    bean.imageUrl = user?.avatar ?? null;
    bean.fromId = user?.user_id ?? null;
    bean.sessionId = LiveConfig.sessionId;
    bean.fansLv = host ? '-1' : '0';
    bean.fansType = host ? '3' : '5';
    return bean;
  }

  /** Every key in write order, absent values as null; `itemId2` only when set. */
  toJson(): JsonMap {
    const source = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [key, member] of FIELDS) {
      const v = source[member] ?? null;
      if (key === 'itemId2' && v === null) continue;
      json[key] = v;
    }
    return json;
  }

  toString(): string {
    const source = this as unknown as Record<string, unknown>;
    const rest = FIELDS.filter(([, m]) => !NOT_IN_TEXT.has(m))
      .map(([, m]) => `, ${m}: ${textForm(source[m])}`)
      .join('');
    return `LiveRoomMessageBean{from: ${textForm(this.from)} dataUrl: ${textForm(this.dataUrl)}${rest}}`;
  }
}
