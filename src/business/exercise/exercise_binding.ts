import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import type { RouteInfo } from '../../common/base/route_info';
import { ExerciseLogic } from './exercise_logic';
import { ExerciseState } from './exercise_state';

export class ExerciseBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(ExerciseLogic, () => new ExerciseLogic(route.parameters, new ExerciseState()));
  }
}
