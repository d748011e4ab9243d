import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import type { RouteInfo } from '../../common/base/route_info';
import { PlayBackLogic } from './play_back_logic';
import { PlayBackState } from './play_back_state';

export class PlayBackBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(PlayBackLogic, () => new PlayBackLogic(route.arguments, new PlayBackState(), route.previous));
  }
}
