import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import type { RouteInfo } from '../../common/base/route_info';
import { SalonRecordLogic } from './salon_record_logic';
import { SalonRecordState } from './salon_record_state';

export class SalonRecordBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(SalonRecordLogic, () => new SalonRecordLogic(route.parameters, new SalonRecordState()));
  }
}
