import { Nav } from '../../common/base/nav';

export const WALLET_ROUTE = '/rarerevozova/mine/module/mine/wallet/page';

/** Opens the wallet; completes when it is closed. */
export function goMyWalletPage({ price = '0', stayOnCurrentPage = '0' }: { price?: string; stayOnCurrentPage?: string } = {}): Promise<unknown> {
  return Nav.toNamed(WALLET_ROUTE, { parameters: { stayOnCurrentPage, price } });
}
