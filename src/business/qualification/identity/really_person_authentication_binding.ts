import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { ReallyPersonAuthenticationLogic } from './really_person_authentication_logic';

export class ReallyPersonAuthenticationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReallyPersonAuthenticationLogic, () => new ReallyPersonAuthenticationLogic());
  }
}
