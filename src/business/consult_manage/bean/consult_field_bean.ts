// The domain tree of "/consult/consult/get_consult_domains", decoded by typed reads.
import type { JsonMap } from '../../../common/utils/as_t';
import { asObject, typed } from '../../../common/utils/typed_json';

export class SubList {
  id: number | null = null;
  superId: number | null = null;
  title: string | null = null;
  selectStatus: boolean | null = null;
  twoSelectStatus: boolean | null = null;

  static fromJson(json: JsonMap): SubList {
    const s = new SubList();
    s.id = typed.int(json, 'id');
    s.superId = typed.int(json, 'superId');
    s.title = typed.text(json, 'title');
    s.selectStatus = typed.bool(json, 'selectStatus');
    s.twoSelectStatus = typed.bool(json, 'twoSelectStatus');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      selectStatus: this.selectStatus,
      superId: this.superId,
      twoSelectStatus: this.twoSelectStatus,
    };
  }
}

export class DomainsList {
  id: number | null = null;
  title: string | null = null;
  subList: SubList[] | null = null;

  static fromJson(json: JsonMap): DomainsList {
    const d = new DomainsList();
    d.id = typed.int(json, 'id');
    d.title = typed.text(json, 'title');
    d.subList = typed.records(json, 'subList', SubList.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, title: this.title };
    if (this.subList) json.subList = this.subList.map((s) => s.toJson());
    return json;
  }
}

export class ConsultFieldBean {
  domainsMax: number | null = null;
  tagsMax: number | null = null;
  title: string | null = null;
  domainsList: DomainsList[] | null = null;

  /** Throws on a value of another type. */
  static fromJson(value: unknown): ConsultFieldBean {
    const json = asObject(value, 'data');
    const b = new ConsultFieldBean();
    b.domainsMax = typed.int(json, 'domainsMax');
    b.tagsMax = typed.int(json, 'tagsMax');
    b.title = typed.text(json, 'title');
    b.domainsList = typed.records(json, 'domainsList', DomainsList.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = { domainsMax: this.domainsMax, tagsMax: this.tagsMax, title: this.title };
    if (this.domainsList) json.domainsList = this.domainsList.map((d) => d.toJson());
    return json;
  }
}
