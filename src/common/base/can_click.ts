// Guard for taps that need an account: in tourist mode the sign-in page opens instead.
import { UserLogic } from '../common/logic/user_logic';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function canClick<A extends any[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    if (!UserLogic.checkTouristsMode()) fn(...args);
  };
}
