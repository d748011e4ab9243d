import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { AccountSecurityLogic } from './account_security_logic';
import { AccountSecurityState } from './account_security_state';

/** The account management route; the deletion notice above it uses the same controller. */
export class AccountSecurityBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AccountSecurityLogic, () => new AccountSecurityLogic(new AccountSecurityState()));
  }
}
