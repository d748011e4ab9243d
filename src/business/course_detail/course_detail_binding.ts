import type { Binding, BindingRoute } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { CourseDetailLogic } from './course_detail_logic';

export class CourseDetailBinding implements Binding {
  dependencies(route: BindingRoute): void {
    Get.lazyPut(CourseDetailLogic, () => new CourseDetailLogic(route));
  }
}
