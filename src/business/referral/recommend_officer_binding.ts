import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { RecommendOfficerLogic } from './recommend_officer_logic';
import { RecommendOfficerState } from './recommend_officer_state';

export class RecommendOfficerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RecommendOfficerLogic, () => new RecommendOfficerLogic(new RecommendOfficerState()));
  }
}
