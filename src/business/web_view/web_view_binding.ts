import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { WebViewLogic } from './web_view_logic';

export class WebViewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WebViewLogic, () => new WebViewLogic());
  }
}
