import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { KnowledgeBaseLogic } from './knowledge_base_logic';

export class KnowledgeBaseBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(KnowledgeBaseLogic, () => new KnowledgeBaseLogic());
  }
}
