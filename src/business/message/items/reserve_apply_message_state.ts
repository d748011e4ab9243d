// The booking request card ("dadReserve"): pending for twelve hours from its sending,
// decided at the back end by its order id and announced to the client.
import type { ImMessage } from '../../../plugins/im/definitions';
import { ConsultOrderApi } from '../consult_order_api';
import { MessageFamily } from '../msg_consult_util';
import type { RejectReasonKind } from '../reject_reason/reject_reason_state';
import { ApplyMessageState } from './apply_message_state';

/** A booking is rejected automatically this long after it was sent. */
const PENDING_MS = 43_200_000;
const ACCEPTED = '【接受了预约专线咨询申请】';
const REJECTED = '【拒绝了预约专线咨询申请】';
/** `data.status` of the counsellor's acceptance: an agreed booking. */
const AGREED = 5;

export class ReserveApplyMessageState extends ApplyMessageState {
  getTitleStr(): string {
    return '对方向您预约专线咨询';
  }

  get sheetKind(): RejectReasonKind {
    return 2;
  }

  protected deadline(): number {
    return this.input.message.sentTime + PENDING_MS;
  }

  protected decide(type: number, refuseReason: string) {
    return ConsultOrderApi.setBookingStatus(this.orderId, type, refuseReason);
  }

  protected sendAccept(): Promise<ImMessage | null> {
    return this.sendAcceptReserveMessage();
  }

  protected sendReject(): Promise<ImMessage | null> {
    return this.sendRejectReserveMessage();
  }

  sendAcceptReserveMessage(): Promise<ImMessage | null> {
    return this.send('dadAgreeReserve', ACCEPTED, { content: ACCEPTED, status: AGREED }, 35, MessageFamily.RESERVE_LINE);
  }

  sendRejectReserveMessage(): Promise<ImMessage | null> {
    return this.send('dadDisarmedReserve', REJECTED, { content: this.chooseReason }, 34, MessageFamily.RESERVE_LINE);
  }
}
