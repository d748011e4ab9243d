// Request paths of the wallet.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const MineWalletApi = {
  getMyWallet(): Promise<BaseResponse> {
    return HttpUtils().request('/wallet/wallet/get_my_wallet', { postWay: false });
  },

  getMyWalletHistory(): Promise<BaseResponse> {
    return HttpUtils().request('/wallet/wallet/get_my_wallet_history', { postWay: false });
  },
};
