import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { RarerevozovaHomePageLogic } from './rarerevozova_home_page_logic';
import { RarerevozovaHomePageState } from './rarerevozova_home_page_state';

export class RarerevozovaHomePageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RarerevozovaHomePageLogic, () => new RarerevozovaHomePageLogic(new RarerevozovaHomePageState()));
  }
}
