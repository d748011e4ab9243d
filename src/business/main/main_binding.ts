import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { MainLogic } from './main_logic';
import { MainState } from './main_state';

export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic(new MainState()));
  }
}
