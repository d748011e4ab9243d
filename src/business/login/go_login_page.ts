// The one way the rest of the app opens the sign-in page.
import { Nav } from '../../common/base/nav';
import { DOWN_TO_UP_LOGIN_PAGE, LOGIN_PAGE } from './login_routes';

/** Replaces the whole stack by the sign-in page, or pushes it over the current page. */
export function goLoginPage(clearAll: boolean): void {
  if (Nav.currentPath() === LOGIN_PAGE) return;
  if (clearAll) Nav.offAllNamed(LOGIN_PAGE);
  else void Nav.toNamed(DOWN_TO_UP_LOGIN_PAGE);
}

/** What the application root hands to the shared code as `userSession.loginPageOpener`. */
export const loginPageOpener = goLoginPage;
