import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import type { RouteInfo } from '../../common/base/route_info';
import { AddSalonLogic } from './add_salon_logic';
import { AddSalonState } from './add_salon_state';

export class AddSalonBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(AddSalonLogic, () => new AddSalonLogic(route.parameters, new AddSalonState()));
  }
}
