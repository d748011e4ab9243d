// The bindings of the signed-in account ("/user/bind_app/bind_list"). Decoding is typed:
// a value of another kind than the one below fails the whole record.
import type { JsonMap } from '../../../common/utils/as_t';

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function typed<T>(json: JsonMap, key: string, has: (v: unknown) => v is T, kind: string): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!has(v)) throw new TypeError(`${key} is not ${kind}: ${JSON.stringify(v)}`);
  return v;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

export class Phone {
  /** 1 bound, 0 not bound. */
  isBind: number | null = null;
  /** The binding's display text: nickname, verified name or card text. */
  showName: string | null = null;

  static fromJson(json: JsonMap): Phone {
    const b = new Phone();
    b.isBind = typed(json, 'isBind', isWhole, 'a whole number');
    b.showName = typed(json, 'showName', isText, 'text');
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
      const entry = typed(json, key, isMap, 'an object');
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
