import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { MainLogic, MainState } from './main_logic';

export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic(new MainState()));
  }
}
