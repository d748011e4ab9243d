// The booked orders' controller: the list, its remind bar and the start of a booked
// consultation.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { showToast } from '../../../common/ui/dialog/toast';
import { SpUtil } from '../../../common/utils/sp_util';
import { ReserveOrderBean, type DataList } from './bean/reserve_order_bean';
import type { BookedConsultation } from './booked_consultation';
import { ReserveOrderApi } from './reserve_order_api';
import { ReserveOrderState } from './reserve_order_state';

export const RESERVE_ORDER_REMIND_KEY = 'dadReserveOrderTapCloseRemind';

export class ReserveOrderLogic extends Logic {
  readonly state = new ReserveOrderState();

  constructor(private readonly consultation: BookedConsultation) {
    super();
  }

  override onInit(): void {
    if (SpUtil.getString(RESERVE_ORDER_REMIND_KEY) === 'true') runInAction(() => (this.state.remindClosed = true));
    void this.getNetworkData();
  }

  /** Loads the orders; a failure keeps what is shown. Completes when the reply is handled. */
  async getNetworkData(): Promise<void> {
    const res = await ReserveOrderApi.getBookingList();
    if (this.closed) return;
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    runInAction(() => (this.state.orderBean = ReserveOrderBean.fromJson(res.toJson())));
  }

  tapCloseRemindAction(): void {
    void SpUtil.setString(RESERVE_ORDER_REMIND_KEY, 'true');
    runInAction(() => (this.state.remindClosed = true));
  }

  /** "开始咨询" of an order; an order without a client cannot start. */
  startConsultationAction(order: DataList): void {
    if (!order.userId) return;
    void this.consultation.start(order.userId, order.orderId ?? '');
  }
}
