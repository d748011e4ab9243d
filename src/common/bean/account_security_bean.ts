// The bindings of the signed-in account ("/user/bind_app/bind_list"). Decoding is typed:
// a value of another kind than the one below fails the whole record.
import type { JsonMap } from '../utils/as_t';
import { typed } from '../utils/typed_json';

export class Phone {
  /** 1 bound, 0 not bound. */
  isBind: number | null = null;
  /** The binding's display text: nickname, verified name or card text. */
  showName: string | null = null;

  static fromJson(json: JsonMap): Phone {
    const b = new Phone();
    b.isBind = typed.int(json, 'isBind');
    b.showName = typed.text(json, 'showName');
    return b;
  }

  toJson(): JsonMap {
    return { isBind: this.isBind, showName: this.showName };
  }
}

const KEYS = ['phone', 'email', 'weixin', 'qq', 'sinawb', 'apple', 'realName', 'bankCard'] as const;
type BindKey = (typeof KEYS)[number];

export class AccountSecurityBean implements Record<BindKey, Phone | null> {
  phone: Phone | null = null;
  email: Phone | null = null;
  weixin: Phone | null = null;
  qq: Phone | null = null;
  sinawb: Phone | null = null;
  apple: Phone | null = null;
  realName: Phone | null = null;
  bankCard: Phone | null = null;

  /** Throws when an entry is not an object or holds a value of another kind. */
  static fromJson(json: JsonMap): AccountSecurityBean {
    const b = new AccountSecurityBean();
    for (const key of KEYS) {
      const entry = typed.map(json, key);
      b[key] = entry ? Phone.fromJson(entry) : null;
    }
    return b;
  }

  /** Only the entries that are set. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) if (this[key]) out[key] = this[key].toJson();
    return out;
  }
}
