import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { LookSandTableLogic } from './look_sand_table_logic';
import { LookSandTableState } from './look_sand_table_state';

export class LookSandTableBidding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(LookSandTableLogic, () => new LookSandTableLogic(route.parameters, new LookSandTableState()));
  }
}
