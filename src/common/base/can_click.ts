// Guard for taps that need an account: in tourist mode the sign-in page opens instead.
import { UserLogic } from '../common/logic/user_logic';

export function canClick<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    if (!UserLogic.checkTouristsMode()) fn(...args);
  };
}
