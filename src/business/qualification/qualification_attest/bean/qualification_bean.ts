// The certificate categories and their types. Typed: a value of the wrong kind (a
// `showTime` of "1", a category that is no object) fails the whole reply.
import type { JsonMap } from '../../../../common/utils/as_t';
import { typed } from '../../../../common/utils/typed_json';

/** One certificate type; "其他" asks for a training name, `showTime` for the study months. */
export class Qualifications {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public uploadText: string | null = null,
    public showTime: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): Qualifications {
    return new Qualifications(
      typed.int(json, 'id'),
      typed.text(json, 'name'),
      typed.text(json, 'uploadText'),
      typed.bool(json, 'showTime'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, uploadText: this.uploadText, showTime: this.showTime };
  }
}

/** One category with its types. */
export class QualificationData {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public qualifications: Qualifications[] | null = null,
  ) {}

  static fromJson(json: JsonMap): QualificationData {
    return new QualificationData(
      typed.int(json, 'id'),
      typed.text(json, 'name'),
      typed.records(json, 'qualifications', Qualifications.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    if (this.qualifications) json.qualifications = this.qualifications.map((q) => q.toJson());
    return json;
  }
}

export class QualificationBean {
  constructor(public qualificationData: QualificationData[] | null = null) {}

  /** Throws `DecodeError` on a value of the wrong kind. */
  static fromJson(json: JsonMap): QualificationBean {
    return new QualificationBean(typed.records(json, 'qualificationData', QualificationData.fromJson));
  }

  toJson(): JsonMap {
    return this.qualificationData ? { qualificationData: this.qualificationData.map((d) => d.toJson()) } : {};
  }
}
