// The reply of the upload-credentials request, decoded leniently.
import { asT, type JsonMap } from '../utils/as_t';

const SECRET_FIELDS = ['sessionToken', 'tmpSecretId', 'tmpSecretKey'] as const;

/** Temporary object-storage credentials. */
export class TencentToken {
  sessionToken: string | null = null;
  tmpSecretId: string | null = null;
  tmpSecretKey: string | null = null;
  startTime: number | null = null;
  expiredTime: number | null = null;
  bucket: string | null = null;
  region: string | null = null;
  cdnDomain: string | null = null;
  path: string | null = null;
  imagePrefix: string | null = null;

  static fromJson(json: JsonMap): TencentToken {
    const t = new TencentToken();
    t.sessionToken = asT.str(json.sessionToken);
    t.tmpSecretId = asT.str(json.tmpSecretId);
    t.tmpSecretKey = asT.str(json.tmpSecretKey);
    t.startTime = asT.int(json.startTime);
    t.expiredTime = asT.int(json.expiredTime);
    t.bucket = asT.str(json.bucket);
    t.region = asT.str(json.region);
    t.cdnDomain = asT.str(json.cdnDomain);
    t.path = asT.str(json.path);
    t.imagePrefix = asT.str(json.imagePrefix);
    return t;
  }

  toJson(): JsonMap {
    return {
      sessionToken: this.sessionToken,
      tmpSecretId: this.tmpSecretId,
      tmpSecretKey: this.tmpSecretKey,
      startTime: this.startTime,
      expiredTime: this.expiredTime,
      bucket: this.bucket,
      region: this.region,
      cdnDomain: this.cdnDomain,
      path: this.path,
      imagePrefix: this.imagePrefix,
    };
  }

  /** Every value a transfer and the address need is present. */
  get isComplete(): boolean {
    return [this.bucket, this.region, this.cdnDomain, this.imagePrefix, ...SECRET_FIELDS.map((k) => this[k])].every(
      (v) => typeof v === 'string' && v !== '',
    );
  }

  /** JSON text with the secrets masked: the text form never carries them. */
  toString(): string {
    const json = this.toJson();
    for (const key of SECRET_FIELDS) if (json[key] !== null) json[key] = '***';
    return JSON.stringify(json);
  }
}

export class TencentUploadBean {
  service_provider: string | null = null;
  tencent_token: TencentToken | null = null;

  /** Throws when "tencent_token" is present but not a JSON object. */
  static fromJson(json: JsonMap): TencentUploadBean {
    const b = new TencentUploadBean();
    b.service_provider = asT.str(json.service_provider);
    const token = json.tencent_token;
    if (token !== undefined && token !== null) {
      if (typeof token !== 'object' || Array.isArray(token)) throw new Error('"tencent_token" is not an object');
      b.tencent_token = TencentToken.fromJson(token as JsonMap);
    }
    return b;
  }

  toJson(): JsonMap {
    return { service_provider: this.service_provider, tencent_token: this.tencent_token?.toJson() ?? null };
  }
}
