// The notices the main page may show from the app configuration. MainLogic loads this
// module with the configuration, so that their dialogs stay out of the first load.
export { noticeState, showProtocolUpdateDialog } from '../../common/ui/dialog/protocol_update_dialog';
export { UpdateAppUtil } from '../../common/utils/app_update/update_app_util';
