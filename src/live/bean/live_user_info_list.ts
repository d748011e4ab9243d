// The people shown in a consultation room's header. Typed: a value of another kind
// fails the whole record.
import type { JsonMap } from '../../common/utils/as_t';
import { typed } from '../../common/utils/typed_json';

const { text, int } = typed;

export class LiveUsersInfoBean {
  userId: string | null = null;
  userIcon: string | null = null;
  userSun: string | null = null;
  /** 1 while the user is linked. */
  isLinking: number | null = null;
  isPrilink: number | null = null;

  static fromJson(json: JsonMap): LiveUsersInfoBean {
    const u = new LiveUsersInfoBean();
    u.userId = text(json, 'user_id');
    u.userIcon = text(json, 'user_icon');
    u.userSun = text(json, 'user_sun');
    u.isLinking = int(json, 'is_linking');
    u.isPrilink = int(json, 'is_prilink');
    return u;
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      user_icon: this.userIcon,
      user_sun: this.userSun,
      is_linking: this.isLinking,
      is_prilink: this.isPrilink,
    };
  }
}

export class LiveUserInfoList {
  users: LiveUsersInfoBean[] | null = null;

  static fromJson(json: JsonMap): LiveUserInfoList {
    const l = new LiveUserInfoList();
    l.users = typed.records(json, 'users', LiveUsersInfoBean.fromJson);
    return l;
  }

  toJson(): JsonMap {
    return this.users ? { users: this.users.map((u) => u.toJson()) } : {};
  }
}
