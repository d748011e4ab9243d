import { makeObservable, observable, observableRef } from 'mobx';
import type { TextConsultReplyInfoBean } from '../bean/text_consult_reply_info_bean';

export class ConversationDetailState {
  /** The reply information; the bar and the input exist only while it is set. */
  replyInfo: TextConsultReplyInfoBean | null = null;
  /** Off once a reply information arrives that is not on a working day; never on again. */
  inputEnabled = true;
  inputText = '';
  /** A reply is being checked and sent. */
  sending = false;
  /** The reply bar's remaining time as the countdown writes it; empty before its first tick. */
  countdownText = '';
  /** The oldest message shown is in view: scrolled up to, or in a history that does not fill the list. */
  startInView = false;

  constructor(
    readonly conversationType: number,
    readonly targetId: string,
    readonly targetUserName: string,
  ) {
    makeObservable(this, {
      replyInfo: observableRef,
      inputEnabled: observable,
      inputText: observable,
      sending: observable,
      countdownText: observable,
    });
  }
}
