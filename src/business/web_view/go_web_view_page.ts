import { Nav } from '../../common/base/nav';

export const WEB_VIEW_ROUTE = '/webViewPage';

/** Opens the in-app web page; completes when the page is closed. */
export function goWebViewPage(url: string, { title = '' }: { title?: string } = {}): Promise<unknown> {
  return Nav.toNamed(WEB_VIEW_ROUTE, { parameters: { url, title } });
}
