// The script channels a web page may call, each with one text message.
export const WEB_VIEW_CHANNELS = ['popPage', 'saveQrCode', 'goBrowser'];
