import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { SystemPermissionLogic } from './system_permission_logic';
import { SystemPermissionState } from './system_permission_state';

export class SystemPermissionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SystemPermissionLogic, () => new SystemPermissionLogic(new SystemPermissionState()));
  }
}
