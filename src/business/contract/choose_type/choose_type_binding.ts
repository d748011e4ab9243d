import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { ChooseTypeLogic } from './choose_type_logic';

export class ChooseTypeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChooseTypeLogic, () => new ChooseTypeLogic());
  }
}
