import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { UserInfoLogic } from './user_info_logic';

export class UserInfoBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserInfoLogic, () => new UserInfoLogic());
  }
}
