// The mainland mobile-number rule of the sign-in road.
const MOBILE_PATTERN = /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

/** Exactly 11 digits with a known prefix; the empty text never matches. */
export function isMainlandMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
