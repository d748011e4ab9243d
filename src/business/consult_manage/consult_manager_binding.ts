import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { ConsultManagerLogic } from './consult_manager_logic';

export class ConsultManagerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ConsultManagerLogic, () => new ConsultManagerLogic());
  }
}
