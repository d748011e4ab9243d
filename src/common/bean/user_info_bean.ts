// The signed-in counsellor. Values are read with their exact kinds: a value of
// another kind makes decoding fail with a `DecodeError`.
import { asObject, DecodeError, typed } from '../utils/typed_json';

export { DecodeError } from '../utils/typed_json';

type Json = Record<string, unknown>;
const { text, int, bool } = typed;

export class Cert {
  type: string | null = null;
  title: string | null = null;

  static fromJson(json: unknown): Cert {
    const map = asObject(json, 'cert');
    const cert = new Cert();
    cert.type = text(map, 'type');
    cert.title = text(map, 'title');
    return cert;
  }

  toJson(): Json {
    return { type: this.type, title: this.title };
  }
}

export class UserInfoBean {
  user_id: string | null = null;
  item_id: string | null = null;
  avatar: string | null = null;
  username: string | null = null;
  sex: string | null = null;
  cert: Cert[] | null = null;
  fans_num: number | null = null;
  is_vip: number | null = null;
  vip_limit: number | null = null;
  is_sign_in: number | null = null;
  sun: string | null = null;
  follow_num: number | null = null;
  mobile: string | null = null;
  email: string | null = null;
  score: number | null = null;
  is_new_user: boolean | null = null;
  is_official_account: boolean | null = null;
  need_bind_phone: boolean | null = null;
  need_verify_phone: boolean | null = null;
  phone_without_area_code: string | null = null;
  forbid_inquiry = 0;
  user_level_icon: string | null = null;
  join_partner_status: boolean | null = null;

  /** Decodes a JSON object; throws `DecodeError` for a value of another kind. */
  static fromJson(value: unknown): UserInfoBean {
    const json = asObject(value, 'user');
    const u = new UserInfoBean();
    u.user_id = text(json, 'user_id');
    u.item_id = text(json, 'item_id');
    u.avatar = text(json, 'avatar');
    u.username = text(json, 'username');
    u.sex = text(json, 'sex');
    const cert = json.cert;
    if (cert !== undefined && cert !== null) {
      if (!Array.isArray(cert)) throw new DecodeError('"cert" is not a list');
      u.cert = cert.map((e) => Cert.fromJson(e));
    }
    u.fans_num = int(json, 'fans_num');
    u.is_vip = int(json, 'is_vip');
    u.vip_limit = int(json, 'vip_limit');
    u.is_sign_in = int(json, 'is_sign_in');
    u.sun = text(json, 'sun');
    u.follow_num = int(json, 'follow_num');
    u.mobile = text(json, 'mobile');
    u.email = text(json, 'email');
    u.score = int(json, 'score');
    u.is_new_user = bool(json, 'is_new_user');
    u.is_official_account = bool(json, 'is_official_account');
    u.need_bind_phone = bool(json, 'need_bind_phone');
    u.need_verify_phone = bool(json, 'need_verify_phone') ?? false;
    u.phone_without_area_code = text(json, 'phone_without_area_code');
    u.forbid_inquiry = int(json, 'forbid_inquiry') ?? 0;
    u.user_level_icon = text(json, 'user_level_icon');
    u.join_partner_status = bool(json, 'join_partner_status');
    // Accepted but not kept.
    text(json, 'avatar_decoration');
    text(json, 'area_code');
    return u;
  }

  toJson(): Json {
    const json: Json = {
      user_id: this.user_id,
      item_id: this.item_id,
      avatar: this.avatar,
      username: this.username,
      sex: this.sex,
    };
    if (this.cert !== null) json.cert = this.cert.map((c) => c.toJson());
    Object.assign(json, {
      fans_num: this.fans_num,
      is_vip: this.is_vip,
      vip_limit: this.vip_limit,
      is_sign_in: this.is_sign_in,
      follow_num: this.follow_num,
      sun: this.sun,
      mobile: this.mobile,
      email: this.email,
      score: this.score,
      is_new_user: this.is_new_user,
      is_official_account: this.is_official_account,
      need_bind_phone: this.need_bind_phone,
      need_verify_phone: this.need_verify_phone,
      phone_without_area_code: this.phone_without_area_code,
      forbid_inquiry: this.forbid_inquiry,
      user_level_icon: this.user_level_icon,
      join_partner_status: this.join_partner_status,
    });
    return json;
  }
}
