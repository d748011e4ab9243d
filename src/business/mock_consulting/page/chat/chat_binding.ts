import type { Binding } from '../../../../common/base/binding';
import { Get } from '../../../../common/base/get';
import type { RouteInfo } from '../../../../common/base/route_info';
import { ChatLogic } from './chat_logic';

export class ChatBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(ChatLogic, () => new ChatLogic(route.parameters));
  }
}
