// Bindings of the session-wide controllers of the main route; they live as long as
// "/mainPage" stays on the stack.
import type { Binding } from '../../base/binding';
import { Get } from '../../base/get';
import { FileLogic } from './file_logic';
import { UserLogic } from './user_logic';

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
