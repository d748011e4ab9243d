import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { MyAiConsultRecordLogic } from './my_ai_consult_record_logic';

export class MyAiConsultRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyAiConsultRecordLogic, () => new MyAiConsultRecordLogic());
  }
}
