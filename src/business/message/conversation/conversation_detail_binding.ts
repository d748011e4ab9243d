import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { ConversationDetailLogic } from './conversation_detail_logic';

/** One conversation controller per push of the route, found by the route's key. */
export class ConversationDetailBinding implements Binding {
  dependencies(route: RouteInfo): void {
    const { conversationType = '', targetId = '', targetUserName = '' } = route.parameters;
    Get.lazyPut(ConversationDetailLogic, () => new ConversationDetailLogic({ conversationType, targetId, targetUserName }), {
      tag: route.key,
    });
  }
}
