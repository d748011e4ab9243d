import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { SupervisorMakeLiveLogic } from './supervisor_make_live_logic';
import { SupervisorMakeLiveState } from './supervisor_make_live_state';

export class SupervisorMakeLiveBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(SupervisorMakeLiveLogic, () => new SupervisorMakeLiveLogic(route.parameters, new SupervisorMakeLiveState()));
  }
}
