import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { AiConsultRecordDetailLogic } from './ai_consult_record_detail_logic';

export class AiConsultRecordDetailBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(AiConsultRecordDetailLogic, () => new AiConsultRecordDetailLogic(route.arguments));
  }
}
