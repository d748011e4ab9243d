import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { AiDetailLogic } from './ai_detail_logic';

export class AiDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AiDetailLogic, () => new AiDetailLogic());
  }
}
