import type { Binding } from '../../src/common/base/binding';
import { Get } from '../../src/common/base/get';
import type { RouteInfo } from '../../src/common/base/route_info';
import { LiveControlsDemoLogic, LiveControlsDemoState } from './live_controls_demo_logic';
import { LiveDemoLogic } from './live_demo_logic';
import { SandPlayDemoLogic, SandPlayDemoState } from './sand_play_demo_logic';

export class LiveDemoBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LiveDemoLogic, () => new LiveDemoLogic());
  }
}

export class SandPlayDemoBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SandPlayDemoLogic, () => new SandPlayDemoLogic(new SandPlayDemoState()));
  }
}

export class LiveControlsDemoBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(LiveControlsDemoLogic, () => new LiveControlsDemoLogic(new LiveControlsDemoState(), route.parameters));
  }
}
