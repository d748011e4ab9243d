// The result of a certification exam; only an explicit false fails it.
import { asT, type JsonMap } from '../../../common/utils/as_t';

export class CertificateAutResultBean {
  isPass: boolean | null = null;
  score: number | null = null;
  passScore: number | null = null;
  fullScore: number | null = null;
  certImage: string | null = null;

  get failed(): boolean {
    return this.isPass === false;
  }

  static fromJson(json: JsonMap): CertificateAutResultBean {
    const b = new CertificateAutResultBean();
    b.isPass = asT.bool(json.isPass);
    b.score = asT.int(json.score);
    b.passScore = asT.int(json.passScore);
    b.fullScore = asT.int(json.fullScore);
    b.certImage = asT.str(json.certImage);
    return b;
  }

  toJson(): JsonMap {
    return {
      isPass: this.isPass,
      score: this.score,
      passScore: this.passScore,
      fullScore: this.fullScore,
      certImage: this.certImage,
    };
  }
}
