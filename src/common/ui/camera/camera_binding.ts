import type { Binding } from '../../base/binding';
import { Get } from '../../base/get';
import type { RouteInfo } from '../../base/route_info';
import { CameraLogic } from './camera_logic';

export class CameraBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(CameraLogic, () => new CameraLogic(route.arguments));
  }
}
