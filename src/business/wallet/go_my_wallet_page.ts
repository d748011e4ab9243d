import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';

/** Opens the wallet; completes when it is closed. */
export function goMyWalletPage({
  price = '0',
  stayOnCurrentPage = '0',
}: {
  price?: string;
  stayOnCurrentPage?: string;
} = {}): Promise<unknown> {
  return Nav.toNamed(RouteNames.mineWalletPage, { parameters: { stayOnCurrentPage, price } });
}
