// The counsellor's bank card: "/consult/consult/get_my_card_info".
import { asT } from '../../../common/utils/as_t';

export class MyInfoBean {
  bankCardNumber: string | null = null;
  accountBank: string | null = null;
  accountBankBranch: string | null = null;

  static fromJson(json: unknown): MyInfoBean {
    const m = asT.map(json) ?? {};
    const b = new MyInfoBean();
    b.bankCardNumber = asT.str(m.bankCardNumber);
    b.accountBank = asT.str(m.accountBank);
    b.accountBankBranch = asT.str(m.accountBankBranch);
    return b;
  }

  /** All three fields are filled. */
  get isComplete(): boolean {
    return [this.bankCardNumber, this.accountBank, this.accountBankBranch].every((v) => (v ?? '') !== '');
  }
}
