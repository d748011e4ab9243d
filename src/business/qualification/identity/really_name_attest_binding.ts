import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { ReallyNameAttestLogic } from './really_name_attest_logic';

export class ReallyNameAttestBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReallyNameAttestLogic, () => new ReallyNameAttestLogic());
  }
}
