import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { MessageLogic } from './message_logic';

export class MessageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MessageLogic, () => new MessageLogic());
  }
}
