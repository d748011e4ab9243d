// Request paths of the payout card.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export interface BindBankCardParams {
  bank_card_num: string;
  account_bank: string;
  account_bank_branch: string;
  bank_place: string;
}

export const BankCardApi = {
  getMyCardInfo(): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/get_my_card_info');
  },

  bindBankCard(params: BindBankCardParams): Promise<BaseResponse> {
    return HttpUtils().request('/consult/consult/bind_bank_card', { params: { ...params } });
  },
};
