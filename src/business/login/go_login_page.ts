// The one way the rest of the app opens the sign-in page.
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';

/** Replaces the whole stack by the sign-in page, or pushes it over the current page. */
export function goLoginPage(clearAll: boolean): void {
  if (Nav.currentPath() === RouteNames.loginPage) return;
  if (clearAll) Nav.offAllNamed(RouteNames.loginPage);
  else void Nav.toNamed(RouteNames.downToUptLoginPage);
}
