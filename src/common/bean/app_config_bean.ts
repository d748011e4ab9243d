// The application configuration of "/common/dad_app/app_config", decoded leniently.
import { asT, type JsonMap } from '../utils/as_t';

export class AppUpdateInfo {
  need_update: boolean | null = null;
  review_vs: boolean | null = null;
  force_update: boolean | null = null;
  package_url: string | null = null;
  update_content: string | null = null;
  update_popup: boolean | null = null;
  /** Hex SHA-256 of the package, when the back end announces one. */
  package_sha256: string | null = null;

  static fromJson(json: JsonMap): AppUpdateInfo {
    const b = new AppUpdateInfo();
    b.need_update = asT.bool(json.need_update);
    b.review_vs = asT.bool(json.review_vs);
    b.force_update = asT.bool(json.force_update);
    b.package_url = asT.str(json.package_url);
    b.update_content = asT.str(json.update_content);
    b.update_popup = asT.bool(json.update_popup);
    b.package_sha256 = asT.str(json.package_sha256);
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      need_update: this.need_update,
      review_vs: this.review_vs,
      force_update: this.force_update,
      package_url: this.package_url,
      update_content: this.update_content,
      update_popup: this.update_popup,
    };
    if (this.package_sha256 !== null) json.package_sha256 = this.package_sha256;
    return json;
  }
}

export class ProtocolUpdateBean {
  /** The notice's body, HTML. */
  msg: string | null = null;
  /** Sent back when the user agrees. */
  type: string | null = null;

  static fromJson(json: JsonMap): ProtocolUpdateBean {
    const b = new ProtocolUpdateBean();
    b.msg = asT.str(json.msg);
    b.type = asT.str(json.type);
    return b;
  }

  toJson(): JsonMap {
    return { msg: this.msg, type: this.type };
  }
}

export class AppConfigBean {
  need_update: boolean | null = null;
  review_vs: boolean | null = null;
  app_update_info: AppUpdateInfo | null = null;
  post_permission: boolean | null = null;
  protocol_update: ProtocolUpdateBean | null = null;
  wenjuan_url: string | null = null;
  /** When present, the notification reminder may be shown. */
  sign: number | null = null;

  static fromJson(json: JsonMap): AppConfigBean {
    const b = new AppConfigBean();
    b.need_update = asT.bool(json.need_update);
    b.review_vs = asT.bool(json.review_vs);
    const update = asT.map(json.app_update_info);
    b.app_update_info = update ? AppUpdateInfo.fromJson(update) : null;
    b.post_permission = asT.bool(json.post_permission);
    const protocol = asT.map(json.protocol_update);
    b.protocol_update = protocol ? ProtocolUpdateBean.fromJson(protocol) : null;
    b.wenjuan_url = asT.str(json.wenjuan_url);
    b.sign = asT.int(json.sign);
    return b;
  }

  toJson(): JsonMap {
    return {
      need_update: this.need_update,
      review_vs: this.review_vs,
      app_update_info: this.app_update_info?.toJson() ?? null,
      post_permission: this.post_permission,
      protocol_update: this.protocol_update?.toJson() ?? null,
      wenjuan_url: this.wenjuan_url,
      sign: this.sign,
    };
  }
}
