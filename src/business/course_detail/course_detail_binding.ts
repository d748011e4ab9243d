import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import type { RouteInfo } from '../../common/base/route_info';
import { CourseDetailLogic } from './course_detail_logic';
import { CourseDetailState } from './course_detail_state';

export class CourseDetailBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(CourseDetailLogic, () => new CourseDetailLogic(route.parameters, new CourseDetailState(), route.previous));
  }
}
