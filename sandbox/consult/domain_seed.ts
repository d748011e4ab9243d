// The consultation domains: six domains of directions; the counsellor's ticks and the
// directions she shows.
const DOMAINS: Array<[string, string[]]> = [
  ['情绪压力', ['焦虑', '抑郁', '压力管理', '情绪调节']],
  ['亲密关系', ['恋爱', '婚姻', '分手失恋', '性心理']],
  ['家庭关系', ['亲子教育', '原生家庭', '婆媳关系']],
  ['个人成长', ['自我认知', '自信心', '拖延', '生涯规划']],
  ['人际社交', ['社交焦虑', '职场人际', '孤独感']],
  ['青少年', ['学业压力', '厌学', '网络成瘾']],
];

export function seedDomains() {
  return {
    domainsMax: 3,
    /** Ticked direction ids, in the order saved. */
    selected: [101, 201] as number[],
    shown: [] as number[],
  };
}

export type DomainState = ReturnType<typeof seedDomains>;

const idOf = (domain: number, direction: number) => (domain + 1) * 100 + direction + 1;

/** "get_consult_domains": the tree with the counsellor's ticks. */
export function domainTree(state: DomainState) {
  return {
    domainsMax: state.domainsMax,
    tagsMax: 9,
    title: '请选择您擅长的咨询方向，每个领域最多选择3个方向',
    domainsList: DOMAINS.map(([title, subs], i) => ({
      id: i + 1,
      title,
      subList: subs.map((sub, j) => ({
        id: idOf(i, j),
        superId: i + 1,
        title: sub,
        selectStatus: state.selected.includes(idOf(i, j)),
        twoSelectStatus: state.shown.includes(idOf(i, j)),
      })),
    })),
  };
}

/** The homepage's domains: each with its ticked directions. */
export function chosenDomains(state: DomainState) {
  return DOMAINS.map(([title, subs], i) => ({
    id: i + 1,
    title,
    subList: subs.map((sub, j) => ({ id: idOf(i, j), superId: i + 1, title: sub })).filter((s) => state.selected.includes(s.id)),
  })).filter((d) => d.subList.length > 0);
}

const allIds = () => DOMAINS.flatMap(([, subs], i) => subs.map((_, j) => idOf(i, j)));

/** A JSON text of known ids, or null. */
export function parseIds(text: unknown): number[] | null {
  try {
    const ids: unknown = JSON.parse(String(text));
    const known = allIds();
    return Array.isArray(ids) && ids.every((id) => known.includes(id as number)) ? (ids as number[]) : null;
  } catch {
    return null;
  }
}
