// The kit's icon-font code points beyond the start-up glyphs, drawn with Ionicons' SVGs:
// loaded once start-up is over (see build_icon.tsx).
import {
  add,
  call,
  cameraReverseOutline,
  checkmarkDoneCircle,
  chevronDown,
  chevronForward,
  close,
  closeCircle,
  closeCircleOutline,
  create,
  helpCircleOutline,
  hourglassOutline,
  image,
  mic,
  micOff,
  school,
  shareSocialOutline,
  shieldCheckmark,
  timeOutline,
  trashOutline,
  videocam,
} from 'ionicons/icons';

export const iconGlyphs = new Map<number, string>([
  [0xe7db, chevronForward], // row chevron
  [0xe7f5, close],
  [0xe800, closeCircle], // clear a field
  [0xe62d, timeOutline],
  [0xe7f8, trashOutline],
  [0xe7ff, call],
  [0xe8a2, image],
  [0xe607, mic],
  [0xe8b6, micOff],
  [0xe60a, school], // 公开课
  [0xe7ea, videocam], // 直播
  [0xe7fc, add],
  [0xe7fa, checkmarkDoneCircle],
  [0xe7df, hourglassOutline],
  [0xe7ec, add], // add a photo
  [0xe7e3, cameraReverseOutline], // switch camera
  [0xe8ac, shieldCheckmark],
  [0xe8d0, close], // refuse a call
  [0xe8d7, call], // accept a call
  [0xe7e4, shareSocialOutline],
  [0xe851, create],
  [0xe7fb, closeCircleOutline],
  [0xe90e, chevronDown],
  [0xe7ef, helpCircleOutline],
  [0xe635, mic], // microphone permission
]);

/** Adds glyphs that one page alone draws, from that page's module, so that the first load does not carry them. */
export function addIconGlyphs(glyphs: Iterable<[number, string]>): void {
  for (const [code, icon] of glyphs) iconGlyphs.set(code, icon);
}
