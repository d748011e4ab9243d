import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { TextConsultLogic } from './text_consult_logic';

export class TextConsultBidding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(TextConsultLogic, () => new TextConsultLogic(route.arguments));
  }
}
