import type { Binding, BindingRoute } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { ExerciseLogic } from './exercise_logic';

export class ExerciseBinding implements Binding {
  dependencies(route: BindingRoute): void {
    Get.lazyPut(ExerciseLogic, () => new ExerciseLogic(route));
  }
}
