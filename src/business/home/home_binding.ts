import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { HomeLogic } from './home_logic';

export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeLogic, () => new HomeLogic());
  }
}
