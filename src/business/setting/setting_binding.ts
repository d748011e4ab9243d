import type { Binding } from '../../common/base/binding';
import { Get } from '../../common/base/get';
import { SettingLogic } from './setting_logic';

export class SettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SettingLogic, () => new SettingLogic());
  }
}
