import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { WriteExerciseLogic } from './write_exercise_logic';
import { WriteExerciseState } from './write_exercise_state';

export class WriteExerciseBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(WriteExerciseLogic, () => new WriteExerciseLogic(route.parameters, new WriteExerciseState()));
  }
}
