// The reasons of the reject-reason sheet: loaded afresh for each opening, one chosen,
// and the analytics event of the confirmed one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userSession } from '../../../common/common/logic/user_session';
import type { BaseResponse } from '../../../common/http/base_response';
import { showToast } from '../../../common/ui/dialog/toast';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { ConsultOrderApi } from '../consult_order_api';

/** What is rejected: 0 real-time text, 1 other text, 2 booking, 3 sand-table consultation. */
export type RejectReasonKind = 0 | 1 | 2 | 3;

let nextReasonKey = 1;

export class TempReasonBean {
  /** Tells rows apart, also rows of the same text. */
  readonly key = nextReasonKey++;

  constructor(
    readonly reason = '',
    public isChoose = false,
  ) {
    makeObservable(this, { isChoose: observable });
  }
}

const EVENTS: Record<RejectReasonKind, { event: string; paymessageType?: string }> = {
  0: { event: 'BookSLrejectClick', paymessageType: '实时文字' },
  1: { event: 'psymsgAskrejectClick', paymessageType: '文字咨询' },
  2: { event: 'BookSLrejectClick' },
  3: { event: 'psymsgAskrejectClick', paymessageType: '沙盘咨询' },
};

function reasonsRequest(kind: RejectReasonKind): Promise<BaseResponse> {
  return kind === 2 ? ConsultOrderApi.bookingRefuseReasons() : ConsultOrderApi.askRefuseReasons(kind === 3 ? 1 : 0);
}

/** The analytics event of a confirmed rejection of `kind`. */
export function trackRejectReason(kind: RejectReasonKind, reason: string): void {
  const { event, paymessageType } = EVENTS[kind];
  const user = userSession.currentUser;
  void SensorUtil.track(event, {
    anchor_ID: user?.user_id ?? null,
    anchor_nickname: user?.username ?? null,
    reject_reason: reason,
    ...(paymessageType === undefined ? {} : { paymessage_type: paymessageType }),
  });
}

export class ShowRejectReasonDialogState {
  reasons: TempReasonBean[] = [];
  chooseReason = '';
  private shown = true;

  constructor(readonly kind: RejectReasonKind) {
    makeObservable(this, { reasons: observableRef, chooseReason: observable });
  }

  /** Loads the reasons; a failed request or a reply that is not a list of texts leaves none. */
  async getAllReason(): Promise<void> {
    const res = await reasonsRequest(this.kind);
    const list: unknown[] = res.code === 0 && Array.isArray(res.data) ? res.data : [];
    if (!this.shown || list.length === 0 || !list.every((e) => typeof e === 'string')) return;
    const texts = list as string[];
    runInAction(() => (this.reasons = [...this.reasons, ...texts.map((t) => new TempReasonBean(t))]));
  }

  choose(reason: string): void {
    runInAction(() => {
      for (const r of this.reasons) r.isChoose = r.reason === reason;
      this.chooseReason = reason;
    });
  }

  /** The reason to hand over, or none after asking for one. */
  confirm(): string | null {
    if (this.chooseReason === '') {
      showToast('请选择拒绝原因');
      return null;
    }
    return this.chooseReason;
  }

  /** The sheet is gone: a late reply draws nothing. */
  close(): void {
    this.shown = false;
  }
}
