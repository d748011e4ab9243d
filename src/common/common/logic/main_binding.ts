import type { Binding } from '../../base/binding';
import { Get } from '../../base/get';
import { MainLogic, MainState } from './main_logic';

export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic(new MainState()));
  }
}
