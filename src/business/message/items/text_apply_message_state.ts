// The text-consultation request card ("dadQuestion"): the kind of request by the prefix
// of its order id, the decision at the back end and the replies to the client.
import { asT } from '../../../common/utils/as_t';
import type { ImMessage } from '../../../plugins/im/definitions';
import { ConsultOrderApi } from '../consult_order_api';
import type { RejectReasonKind } from '../reject_reason/reject_reason_state';
import { ApplyMessageState } from './apply_message_state';

const REAL_TIME = '对方向您申请实时文字咨询';

interface RequestKind {
  title: string;
  sheetKind: RejectReasonKind;
  /** The welcome message follows an acceptance. */
  welcome: boolean;
}

const KINDS: Array<[prefix: string, kind: RequestKind]> = [
  ['pmsp', { title: '对方向您申请沙盘咨询', sheetKind: 3, welcome: false }],
  ['pmin', { title: REAL_TIME, sheetKind: 0, welcome: true }],
  ['pmyx', { title: REAL_TIME, sheetKind: 1, welcome: true }],
];
const FIVE_DAYS: RequestKind = { title: '对方向您申请5日文字咨询', sheetKind: 1, welcome: true };

/** The kind of a text-consultation request by its order id. */
export function requestKind(orderId: string): RequestKind {
  return KINDS.find(([prefix]) => orderId.startsWith(prefix))?.[1] ?? FIVE_DAYS;
}

const ACCEPTED = '【接受了文字咨询申请】';
const REJECTED = '【拒绝了文字咨询申请】';
const WELCOME_INSTANT = '您好，欢迎咨询，请您详细描述一下您想要咨询的问题。';
const WELCOME = '您好，欢迎咨询，请您详细描述一下您想要咨询的问题，我会尽快回复。';

export class TextApplyMessageState extends ApplyMessageState {
  getTitleStr(): string {
    return requestKind(this.orderId).title;
  }

  get sheetKind(): RejectReasonKind {
    return requestKind(this.orderId).sheetKind;
  }

  protected deadline(): number | null {
    const endTime = asT.int(this.data.endTime);
    return endTime === null ? null : endTime * 1000;
  }

  protected decide(type: number, refuseReason: string) {
    return ConsultOrderApi.setAskOrder(this.input.targetId, type, refuseReason);
  }

  protected sendAccept(): Promise<ImMessage | null> {
    return this.sendAcceptMessage();
  }

  protected sendReject(): Promise<ImMessage | null> {
    return this.sendRejectMessage();
  }

  protected override afterAccepted(): void {
    if (requestKind(this.orderId).welcome) void this.sendWelcomeMessage();
  }

  /** "dadAgreeQuestion" with the part of the consultation time after its last "-". */
  sendAcceptMessage(): Promise<ImMessage | null> {
    const time = asT.str(this.data.time) ?? '';
    return this.send('dadAgreeQuestion', ACCEPTED, { content: ACCEPTED, time: time.slice(time.lastIndexOf('-') + 1) }, 31);
  }

  sendRejectMessage(): Promise<ImMessage | null> {
    return this.send('dadDisarmedQuestion', REJECTED, { content: this.chooseReason }, 11);
  }

  /** The shorter welcome when the counsellor answers at once, else the longer one. */
  async sendWelcomeMessage(): Promise<void> {
    const res = await ConsultOrderApi.askType();
    const text = res.code === 0 && asT.map(res.data)?.isInstant === true ? WELCOME_INSTANT : WELCOME;
    await this.send('txt', text, { content: text }, 32);
  }
}
