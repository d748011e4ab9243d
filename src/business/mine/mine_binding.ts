import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { MineLogic } from './mine_logic';

/** The personal tab's controller, created when the tab is first built and kept with the main page. */
export class MineBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MineLogic, () => new MineLogic());
  }
}
