// The booked orders' observable state.
import { makeObservable, observable, observableRef } from 'mobx';
import type { ReserveOrderBean } from './bean/reserve_order_bean';

export class ReserveOrderState {
  /** The last decoded list; null before the first good reply. */
  orderBean: ReserveOrderBean | null = null;
  /** The bar pointing at the first start button has been closed, for good. */
  remindClosed = false;

  constructor() {
    makeObservable(this, { orderBean: observableRef, remindClosed: observable });
  }
}
