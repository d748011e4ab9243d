import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { MyStudiesLogic } from './my_studies_logic';
import { MyStudiesState } from './my_studies_state';

export class MyStudiesBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(MyStudiesLogic, () => new MyStudiesLogic(route.parameters, new MyStudiesState()));
  }
}
