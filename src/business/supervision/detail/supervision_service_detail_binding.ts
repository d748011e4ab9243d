import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { SupervisionServiceDetailLogic } from './supervision_service_detail_logic';
import { SupervisionServiceDetailState } from './supervision_service_detail_state';

export class SupervisionServiceDetailBinding implements Binding {
  dependencies(route: RouteInfo): void {
    let logic: SupervisionServiceDetailLogic | undefined;
    Get.lazyPut(
      SupervisionServiceDetailLogic,
      () => (logic = new SupervisionServiceDetailLogic(route.parameters, new SupervisionServiceDetailState())),
    );
    // Every way out (the arrow, the back key, the swipe, the room closing it) hands back the sign-up.
    route.closeResult = () => logic?.closeResult();
  }
}
