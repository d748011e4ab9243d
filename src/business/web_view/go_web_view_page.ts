import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { LogUtil } from '../../common/utils/log_util';
import { isWebAddress } from '../../common/utils/web_address';

/** Opens the in-app web page; completes when the page is closed. Only http(s) addresses open. */
export function goWebViewPage(url: string, { title = '' }: { title?: string } = {}): Promise<unknown> {
  if (!isWebAddress(url)) {
    LogUtil.d('web page not opened: not an http(s) address');
    return Promise.resolve(undefined);
  }
  return Nav.toNamed(RouteNames.webViewPage, { parameters: { url, title } });
}
