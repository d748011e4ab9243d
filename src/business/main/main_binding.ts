import type { Binding } from '../../common/base/binding';
import { Get, processScope } from '../../common/base/get';
import type { RouteInfo } from '../../common/base/route_info';
import { MainLogic } from './main_logic';
import { MainState } from './main_state';

export class MainBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(MainLogic, () => new MainLogic(new MainState(), route.scope ?? processScope));
  }
}
