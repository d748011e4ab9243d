// The public homepage record of "/consult/consult/get_page_info", decoded leniently.
import { asT, decodeList, type JsonMap, tryCatch } from '../../../common/utils/as_t';
import { isJsonMap } from '../../../common/utils/typed_json';

/** A list of texts; elements that are objects or lists, or that cannot be read, are skipped. */
function texts(v: unknown): string[] | null {
  if (!Array.isArray(v)) return null;
  const out: string[] = [];
  for (const e of v) {
    if (e === null || e === undefined || typeof e === 'object') continue;
    tryCatch(() => {
      const s = asT.str(e);
      if (s !== null) out.push(s);
    });
  }
  return out;
}

export class SubList {
  id: number | null = null;
  superId: number | null = null;
  title: string | null = null;
  selectStatus: boolean | null = null;

  static fromJson(json: JsonMap): SubList {
    const s = new SubList();
    tryCatch(() => (s.id = asT.int(json.id)));
    tryCatch(() => (s.superId = asT.int(json.superId)));
    tryCatch(() => (s.title = asT.str(json.title)));
    tryCatch(() => (s.selectStatus = asT.bool(json.selectStatus)));
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id, superId: this.superId, title: this.title, selectStatus: this.selectStatus };
  }
}

export class DomainsList {
  id: number | null = null;
  title: string | null = null;
  subList: SubList[] | null = null;

  static fromJson(json: JsonMap): DomainsList {
    const d = new DomainsList();
    tryCatch(() => (d.id = asT.int(json.id)));
    tryCatch(() => (d.title = asT.str(json.title)));
    tryCatch(() => (d.subList = Array.isArray(json.subList) ? decodeList(json.subList, SubList.fromJson) : null));
    return d;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, subList: this.subList?.map((s) => s.toJson()) ?? null };
  }
}

export class SelectDomainArray {
  domainsMax: number | null = null;
  tagsMax: number | null = null;
  title: string | null = null;
  domainsList: DomainsList[] | null = null;

  static fromJson(json: JsonMap): SelectDomainArray {
    const a = new SelectDomainArray();
    tryCatch(() => (a.domainsMax = asT.int(json.domainsMax)));
    tryCatch(() => (a.tagsMax = asT.int(json.tagsMax)));
    tryCatch(() => (a.title = asT.str(json.title)));
    tryCatch(() => (a.domainsList = Array.isArray(json.domainsList) ? decodeList(json.domainsList, DomainsList.fromJson) : null));
    return a;
  }

  toJson(): JsonMap {
    return {
      domainsMax: this.domainsMax,
      tagsMax: this.tagsMax,
      title: this.title,
      domainsList: this.domainsList?.map((d) => d.toJson()) ?? null,
    };
  }
}

export class RarerevozovaHomepageBean {
  id: string | null = null;
  userId: string | null = null;
  /** The start year as received; the years of practice while the editor holds the record. */
  workYear: number | null = null;
  idea: string | null = null;
  profile: string | null = null;
  status: number | null = null;
  refuseTypes: string | null = null;
  refuseText: string | null = null;
  user: string | null = null;
  showDomain: string | null = null;
  selectDomainArray: SelectDomainArray | null = null;
  year: number | null = null;
  people: string[] | null = null;
  tributary: string[] | null = null;

  constructor(
    public pic: string | null = '',
    public selectDomain: string | null = '',
  ) {}

  static fromJson(json: JsonMap): RarerevozovaHomepageBean {
    const b = new RarerevozovaHomepageBean(null, null);
    tryCatch(() => (b.id = asT.str(json.id)));
    tryCatch(() => (b.userId = asT.str(json.userId)));
    tryCatch(() => (b.workYear = asT.int(json.workYear)));
    tryCatch(() => (b.idea = asT.str(json.idea)));
    tryCatch(() => (b.profile = asT.str(json.profile)));
    tryCatch(() => (b.pic = asT.str(json.pic)));
    tryCatch(() => (b.selectDomain = asT.str(json.selectDomain)));
    tryCatch(() => (b.showDomain = asT.str(json.show_domain)));
    tryCatch(() => (b.status = asT.int(json.status)));
    tryCatch(() => (b.refuseTypes = asT.str(json.refuseTypes)));
    tryCatch(() => (b.refuseText = asT.str(json.refuseText)));
    tryCatch(() => (b.user = asT.str(json.user)));
    tryCatch(() => {
      const tree = json.selectDomainArray;
      b.selectDomainArray = isJsonMap(tree) ? SelectDomainArray.fromJson(tree) : null;
    });
    tryCatch(() => (b.year = asT.int(json.year)));
    b.people = texts(json.people);
    b.tributary = texts(json.tributary);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      workYear: this.workYear,
      idea: this.idea,
      profile: this.profile,
      pic: this.pic,
      selectDomain: this.selectDomain,
      show_domain: this.showDomain,
      status: this.status,
      refuseTypes: this.refuseTypes,
      refuseText: this.refuseText,
      selectDomainArray: this.selectDomainArray?.toJson() ?? null,
      year: this.year,
      user: this.user,
      people: this.people,
      tributary: this.tributary,
    };
  }
}
