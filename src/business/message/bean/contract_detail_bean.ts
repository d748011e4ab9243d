// The attestation state of one role: "/partner/partner/get_auth_status".
import { asT, decodeList } from '../../../common/utils/as_t';

export class AuthList {
  title: string | null = null;
  state: number | null = null;
  type: number | null = null;
  code: string | null = null;

  static fromJson(json: unknown): AuthList {
    const m = asT.map(json) ?? {};
    const b = new AuthList();
    b.title = asT.str(m.title);
    b.state = asT.int(m.state);
    b.type = asT.int(m.type);
    b.code = asT.str(m.code);
    return b;
  }
}

export class ContractDetailBean {
  auth_list: AuthList[] = [];

  static fromJson(json: unknown): ContractDetailBean {
    const b = new ContractDetailBean();
    b.auth_list = decodeList(asT.map(json)?.auth_list, AuthList.fromJson) ?? [];
    return b;
  }
}
