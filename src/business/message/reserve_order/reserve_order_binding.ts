import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { bookedConsultation } from './booked_consultation';
import { ReserveOrderLogic } from './reserve_order_logic';

export class ReserveOrderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReserveOrderLogic, () => new ReserveOrderLogic(bookedConsultation));
  }
}
