import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { CreateAiLogic } from './create_ai_logic';

/** Each of the two routes gets a controller of its own, so the form starts empty. */
export class CreateAiBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CreateAiLogic, () => new CreateAiLogic());
  }
}
