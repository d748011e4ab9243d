// Controllers of the main route; they live as long as "/mainPage" stays on the stack.
import type { Binding } from '../../../../common/base/binding';
import { Get } from '../../../../common/base/get';
import { FileLogic } from '../../../../common/common/logic/file_logic';
import { UserLogic } from '../../../../common/common/logic/user_logic';

export class UserBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserLogic, () => new UserLogic());
  }
}

export class FileBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(FileLogic, () => new FileLogic());
  }
}
