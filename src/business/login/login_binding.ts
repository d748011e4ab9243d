import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { LoginLogic } from './login_logic';

/** Registers the sign-in controller for the life of a sign-in route. */
export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
