// The recorded chat of a class's room, read by typed reads: a value of another kind
// fails the whole record.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

/** One recorded chat message; `msgType` says what it was. */
export class MessageList {
  id: string | null = null;
  msgType: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  userIcon: string | null = null;
  isMaster: number | null = null;
  sessionId: string | null = null;
  content: string | null = null;
  eventTime: number | null = null;

  static fromJson(json: JsonMap): MessageList {
    const b = new MessageList();
    b.id = typed.text(json, 'id');
    b.msgType = typed.text(json, 'msgType');
    b.userId = typed.text(json, 'userId');
    b.userName = typed.text(json, 'userName');
    b.userIcon = typed.text(json, 'userIcon');
    b.isMaster = typed.int(json, 'isMaster');
    b.sessionId = typed.text(json, 'sessionId');
    b.content = typed.text(json, 'content');
    b.eventTime = typed.int(json, 'eventTime');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      msgType: this.msgType,
      userId: this.userId,
      userName: this.userName,
      userIcon: this.userIcon,
      isMaster: this.isMaster,
      sessionId: this.sessionId,
      content: this.content,
      eventTime: this.eventTime,
    };
  }
}

export class PlaybackMessageBean {
  /** Null when the key is absent or null. */
  messageList: MessageList[] | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): PlaybackMessageBean {
    const json = asObject(value, 'chat history');
    const b = new PlaybackMessageBean();
    b.messageList = typed.records(json, 'messageList', MessageList.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return this.messageList === null ? {} : { messageList: this.messageList.map((m) => m.toJson()) };
  }
}
