// One practice case, decoded leniently.
import { asT, type JsonMap } from '../utils/as_t';

export class CaseListItem {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  url: string | null = null;
  version: string | null = null;
  caseSign: string | null = null;
  lockStatus: boolean | null = null;

  static fromJson(json: JsonMap): CaseListItem {
    const b = new CaseListItem();
    b.id = asT.str(json.id);
    b.name = asT.str(json.name);
    b.description = asT.str(json.description);
    b.url = asT.str(json.url);
    b.version = asT.str(json.version);
    b.caseSign = asT.str(json.caseSign);
    b.lockStatus = asT.bool(json.lockStatus);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      url: this.url,
      version: this.version,
      caseSign: this.caseSign,
      lockStatus: this.lockStatus,
    };
  }
}
