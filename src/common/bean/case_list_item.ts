// The practice cases of a lesson, decoded leniently.
import { asT, decodeList, type JsonMap } from '../utils/as_t';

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

export class CaseListBean {
  /** The cases still to be practised. */
  caseList: CaseListItem[] | null = null;
  /** The cases finished; they open read-only. */
  finishCaseList: CaseListItem[] | null = null;

  static fromJson(json: JsonMap): CaseListBean {
    const b = new CaseListBean();
    b.caseList = decodeList(json.caseList, CaseListItem.fromJson);
    b.finishCaseList = decodeList(json.finishCaseList, CaseListItem.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      caseList: this.caseList?.map((c) => c.toJson()) ?? null,
      finishCaseList: this.finishCaseList?.map((c) => c.toJson()) ?? null,
    };
  }
}
