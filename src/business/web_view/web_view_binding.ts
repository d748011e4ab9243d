import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import type { RouteInfo } from '../../common/base/route_info';
import { WebViewLogic } from './web_view_logic';

export class WebViewBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(WebViewLogic, () => new WebViewLogic(route.parameters));
  }
}
