// The reply information of a consultation conversation, each value read with exactly its kind.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

const { bool, int, text } = typed;

export class TextConsultReplyInfoBean {
  /** The counsellor is on duty now; otherwise the input is disabled. */
  isWorkDay: boolean | null = null;
  leftoverTime: string | null = null;
  /** Shown instead of the countdown when `endTime` is 0. */
  leftoverText: string | null = null;
  masterReplyTimes: number | null = null;
  masterReplyWords: number | null = null;
  replyText: string | null = null;
  /** Second line of the bar; when non-empty the bar also links the reply progress. */
  askText: string | null = null;
  orderId: string | null = null;
  /** Seconds left; 0 means no countdown. */
  endTime: number | null = null;
  /** Hides the progress link and labels the time as consultation time. */
  hideProgress: boolean | null = null;

  /** Throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): TextConsultReplyInfoBean {
    const json = asObject(value, 'reply information');
    const b = new TextConsultReplyInfoBean();
    b.isWorkDay = bool(json, 'isWorkDay');
    b.leftoverTime = text(json, 'leftoverTime');
    b.leftoverText = text(json, 'leftoverText');
    b.masterReplyTimes = int(json, 'masterReplyTimes');
    b.masterReplyWords = int(json, 'masterReplyWords');
    b.replyText = text(json, 'replyText');
    b.askText = text(json, 'askText');
    b.orderId = text(json, 'orderId');
    b.endTime = int(json, 'endTime');
    b.hideProgress = bool(json, 'hideProgress');
    return b;
  }

  toJson(): JsonMap {
    return {
      isWorkDay: this.isWorkDay,
      leftoverTime: this.leftoverTime,
      leftoverText: this.leftoverText,
      masterReplyTimes: this.masterReplyTimes,
      masterReplyWords: this.masterReplyWords,
      replyText: this.replyText,
      askText: this.askText,
      orderId: this.orderId,
      endTime: this.endTime,
      hideProgress: this.hideProgress,
    };
  }

  /** The bar's identity: a changed record builds a new bar with its own countdown. */
  get barKey(): string {
    return `${this.endTime}-${this.replyText} -${this.askText}`;
  }
}
