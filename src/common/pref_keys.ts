// Keys of the preferences that several layers read or write.
export const USER_INFO_KEY = 'userInfoKey';
export const AGREE_PROTOCOL_KEY = 'agreeProtocol';
export const REPORT_APP_INSTALL_KEY = 'reportAppInstallToServer';
