// A class was signed up for from its card: the home tab, filled by its controller, retires
// the reloads under way, which were sent before the sign-up was known. Called in the same
// turn as the card is marked, before any of those reloads can apply.
export const classSignUpSlot = {
  signedUp: undefined as (() => void) | undefined,
};
