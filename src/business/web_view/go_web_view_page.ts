import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';

/** Opens the in-app web page; completes when the page is closed. */
export function goWebViewPage(url: string, { title = '' }: { title?: string } = {}): Promise<unknown> {
  return Nav.toNamed(RouteNames.webViewPage, { parameters: { url, title } });
}
