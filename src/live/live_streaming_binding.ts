import type { Binding } from '../common/base/binding';
import { Get } from '../common/base/get';
import type { RouteInfo } from '../common/base/route_info';
import type { LiveStreamingPageArguments } from './live_streaming_interface';
import { LiveStreamingLogic, LiveStreamingState } from './live_streaming_logic';

export class LiveStreamingBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(
      LiveStreamingLogic,
      () => new LiveStreamingLogic(route.arguments as LiveStreamingPageArguments, new LiveStreamingState()),
    );
  }
}
