// The notices the main page may show from the app configuration and the reminder to allow
// notifications. MainLogic loads this module when it first needs one, so that their dialogs
// stay out of the first load.
export { noticeState, showProtocolUpdateDialog } from '../../common/ui/dialog/protocol_update_dialog';
export { UpdateAppUtil } from '../../common/utils/app_update/update_app_util';
export { DadImageDialogType, showImageRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
