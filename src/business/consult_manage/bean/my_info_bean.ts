// The payout card record of "/consult/consult/get_my_card_info": every value a text or absent.
import type { JsonMap } from '../../../common/utils/as_t';
import { typed } from '../../../common/utils/typed_json';

const KEYS = ['realName', 'cardNumber', 'bankCardNumber', 'bankCard', 'accountBank', 'accountBankBranch', 'bankPlace'] as const;

export class MyInfoBean {
  realName: string | null = null;
  cardNumber: string | null = null;
  bankCardNumber: string | null = null;
  bankCard: string | null = null;
  accountBank: string | null = null;
  accountBankBranch: string | null = null;
  bankPlace: string | null = null;

  /** Throws when a value is not a text. */
  static fromJson(json: JsonMap): MyInfoBean {
    const b = new MyInfoBean();
    for (const key of KEYS) b[key] = typed.text(json, key);
    return b;
  }

  /** The card number, bank and branch are all filled. */
  get isComplete(): boolean {
    return [this.bankCardNumber, this.accountBank, this.accountBankBranch].every((v) => (v ?? '') !== '');
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  /** Holder, ID and card numbers stay out of log text. */
  toString(): string {
    return 'MyInfoBean(***)';
  }
}

/** A number shown with all but its last four characters hidden. */
export function maskTail(text: string | null | undefined): string {
  const chars = Array.from(text ?? '');
  return chars.length <= 4 ? chars.join('') : '*'.repeat(chars.length - 4) + chars.slice(-4).join('');
}
