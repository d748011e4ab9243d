import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { UserInfoBrowseAndExportLogic } from './user_info_browse_and_export_logic';
import { UserInfoBrowseAndExportState } from './user_info_browse_and_export_state';

export class UserInfoBrowseAndExportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UserInfoBrowseAndExportLogic, () => new UserInfoBrowseAndExportLogic(new UserInfoBrowseAndExportState()));
  }
}
