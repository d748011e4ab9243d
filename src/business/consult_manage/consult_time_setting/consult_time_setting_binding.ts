import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { ConsultTimeSettingLogic } from './consult_time_setting_logic';
import { ConsultTimeSettingState } from './consult_time_setting_state';

export class ConsultTimeSettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ConsultTimeSettingLogic, () => new ConsultTimeSettingLogic(new ConsultTimeSettingState()));
  }
}
