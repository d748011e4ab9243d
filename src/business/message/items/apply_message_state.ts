// What a request card (a client's text-consultation or booking request) holds: its
// countdown to the automatic rejection, whether its actions still show, the sand table
// it carries, and the decision: recorded at the back end first, announced to the client
// second, and only then shown.
import { makeObservable, observable, runInAction } from 'mobx';
import type { BaseResponse } from '../../../common/http/base_response';
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { TimeUtil } from '../../../common/utils/time_util';
import type { ImMessage } from '../../../plugins/im/definitions';
import { MessageFamily, MsgConsultUtil } from '../msg_consult_util';
import type { RejectReasonKind } from '../reject_reason/reject_reason_state';
import { showRejectReasonBottomSheetDialog } from '../reject_reason/show_reject_reason_dialog';
import type { SandTableRef } from './sand_table_link';

/** What the conversation page does after a card's decision or expiry. */
export interface ApplyCallbacks {
  onRejected: (reason: string) => void;
  onAccepted: () => void;
  /** The countdown ran out; `cardId` tells the card, whichever time it is built. */
  onExpired: (cardId: string) => void;
}

export interface ApplyCardInput {
  envelope: JsonMap;
  /** The request as the IM service (or the server copy) reports it. */
  message: ImMessage;
  /** The conversation's target: whose order is decided and who is told. */
  targetId: string;
  /** The request may be decided here: it came from the conversation's client. */
  mayAct: boolean;
  callbacks: ApplyCallbacks;
}

const PENDING = 1;

/** The hours, minutes and seconds cells of a countdown text ("H:mm:ss", "mm:ss" or "ss"). */
export function countdownCells(text: string): [string, string, string] {
  if (text === '') return ['', '', ''];
  const parts = text.split(':');
  if (parts.length >= 3) return [parts[0], parts[1], parts[2]];
  if (parts.length === 2) return ['0', parts[0], parts[1]];
  return ['0', '0', parts[0]];
}

export abstract class ApplyMessageState {
  chooseReason = '';
  countdownText = '';
  hideActions: boolean;
  readonly hideSandTable: boolean;
  readonly sandTable: SandTableRef | null;
  readonly orderId: string;
  /** The request this card shows: its envelope's id, else its order and sent time. */
  readonly cardId: string;
  readonly data: JsonMap;
  private stopCountdown: (() => void) | undefined;
  /** A decision is under way; a second tap waits for it. */
  private deciding = false;

  constructor(protected readonly input: ApplyCardInput) {
    this.data = asT.map(input.envelope.data) ?? {};
    this.orderId = asT.str(input.envelope.orderId) ?? '';
    this.cardId = asT.str(input.envelope.messageId) ?? `${this.orderId}|${input.message.sentTime}`;
    const sand = asT.map(this.data.shaPanData);
    this.sandTable = sand
      ? {
          shaPanId: asT.str(sand.shaPanId),
          shaPanName: asT.str(sand.shaPanName),
          shaPanType: asT.str(sand.shaPanType),
          shaPanUserId: input.message.senderUserId,
        }
      : null;
    this.hideSandTable = sand === null;
    // A request past its deadline is not decided here: the decision is keyed by client,
    // so it would decide the client's newer request. With a second or less to go the
    // countdown would end at its first tick: the card shows as expired without calling
    // the page, which reloads at the end of a countdown and so builds the card again.
    this.hideActions = !(input.mayAct && asT.int(this.data.status) === PENDING && this.secondsLeft() > 1);
    makeObservable(this, { chooseReason: observable, countdownText: observable, hideActions: observable });
  }

  abstract getTitleStr(): string;
  /** The reject-reason sheet's kind. */
  abstract get sheetKind(): RejectReasonKind;
  /** The automatic-rejection deadline in milliseconds since the epoch; none without one. */
  protected abstract deadline(): number | null;
  /** Records the decision: `type` 2 accepts, 3 rejects. */
  protected abstract decide(type: number, refuseReason: string): Promise<BaseResponse>;
  protected abstract sendAccept(): Promise<ImMessage | null>;
  protected abstract sendReject(reason: string): Promise<ImMessage | null>;
  /** After an announced acceptance, before the card changes. */
  protected afterAccepted(): void {}

  /** Whole seconds to the deadline (0 without one). */
  private secondsLeft(): number {
    const deadline = this.deadline();
    return deadline === null ? 0 : Math.floor((deadline - Date.now()) / 1000);
  }

  /** Starts the countdown of a pending card; the card is shown. */
  start(): void {
    this.stop();
    if (this.hideActions) return;
    const seconds = this.secondsLeft();
    if (seconds <= 1) {
      this.setHidden();
      return;
    }
    this.stopCountdown = TimeUtil.getCountdownTime(
      (text) => runInAction(() => (this.countdownText = text)),
      seconds,
      () => {
        this.setHidden();
        this.input.callbacks.onExpired(this.cardId);
      },
    );
  }

  /** The card is gone: its countdown stops. */
  stop(): void {
    this.stopCountdown?.();
    this.stopCountdown = undefined;
  }

  getTimeStr(): [string, string, string] {
    return countdownCells(this.countdownText);
  }

  /** "接受" (true) or "拒绝" (false, after the reason sheet). */
  dealWithApplyAction(accept: boolean): void {
    if (this.hideActions || this.deciding) return;
    if (accept) {
      void this.once(() => this.accept());
      return;
    }
    showRejectReasonBottomSheetDialog(this.sheetKind, (reason) => void this.once(() => this.reject(reason)));
  }

  private async once(step: () => Promise<void>): Promise<void> {
    if (this.hideActions || this.deciding) return;
    this.deciding = true;
    try {
      await step();
    } finally {
      this.deciding = false;
    }
  }

  private async accept(): Promise<void> {
    const res = await this.decide(2, this.chooseReason);
    if (res.code !== 0) return;
    if (!(await this.sendAccept())) return;
    this.afterAccepted();
    this.setHidden();
    this.input.callbacks.onAccepted();
  }

  private async reject(reason: string): Promise<void> {
    runInAction(() => (this.chooseReason = reason));
    const res = await this.decide(3, reason);
    if (res.code !== 0) return;
    if (!(await this.sendReject(reason))) return;
    this.setHidden();
    this.input.callbacks.onRejected(reason);
  }

  /** A consultation message of `family` to the conversation's client. */
  protected send(
    dataType: string,
    content: string,
    data: JsonMap,
    msgType: number,
    family: number = MessageFamily.TEXT_CONSULT,
  ): Promise<ImMessage | null> {
    const target = this.input.targetId;
    return MsgConsultUtil.sendIM(dataType, this.orderId, content, target, data, msgType, target, { messageType: family });
  }

  private setHidden(): void {
    this.stop();
    runInAction(() => (this.hideActions = true));
  }
}
