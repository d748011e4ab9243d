import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { MineAttestLogic } from './mine_attest_logic';

export class MineAttestBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MineAttestLogic, () => new MineAttestLogic());
  }
}
