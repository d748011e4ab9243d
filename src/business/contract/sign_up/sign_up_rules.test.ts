import { AuthList, ContractDetailBean, JoinRole } from '../bean/contract_detail_bean';
import { currentStep, itemTitleOf, markerOf, rightOf } from './sign_up_rules';

const step = (type: number | null, state: number | null, code: string | null = null) => new AuthList('步骤', state, type, code);
const { rarerevozova: R0, mentor: R1, fieldworkMentor: R2 } = JoinRole;

describe('join-step records', () => {
  it('decode typed; a wrong kind anywhere fails the whole reply', () => {
    const good = ContractDetailBean.fromJson({ auth_list: [{ title: '实名认证', state: 1, type: 1, code: null }, {}] });
    expect(good.auth_list?.map((s) => s.toJson())).toEqual([
      { title: '实名认证', state: 1, type: 1, code: null },
      { title: null, state: null, type: null, code: null },
    ]);
    expect(ContractDetailBean.fromJson({}).auth_list).toBeNull();
    for (const bad of [{ auth_list: [{ state: '1' }] }, { auth_list: [{ code: 5 }] }, { auth_list: ['x'] }, { auth_list: {} }]) {
      expect(() => ContractDetailBean.fromJson(bad)).toThrow();
    }
  });
});

describe('the current step', () => {
  it.each([
    { role: R0, steps: [step(1, 1), step(111, 4), step(2, 2)], index: 2, allDone: false },
    { role: R0, steps: [step(1, 1), step(111, 4)], index: 7, allDone: true },
    { role: R1, steps: [step(1, 1), step(111, 4)], index: 1, allDone: false },
    { role: R2, steps: [step(1, 3), step(8, 4)], index: 0, allDone: false },
    { role: R2, steps: [], index: 7, allDone: true },
  ])('role $role → $index, all done $allDone', ({ role, steps, index, allDone }) => {
    expect(currentStep(steps, role, 7)).toEqual({ index, allDone });
  });
});

describe('markers and right-hand elements by page', () => {
  // [type, state, code] → [rarerevozova, mentor, fieldwork mentor], each "marker right".
  it.each([
    [1, 1, null, ['small tick', 'small tick', 'small tick']],
    [1, 2, null, ['small 审核中', 'small 审核中', 'small 审核中']],
    [1, 3, null, ['ring none', 'ring none', 'ring none']],
    [1, 4, null, ['large 去认证>', 'large 去认证>', 'large 去认证>']],
    [1, 5, null, ['none none', 'small 未通过', 'none none']],
    [1, 9, null, ['none none', 'none none', 'none none']],
    [1, null, 'X1', ['none tick', 'none none', 'none none']],
    [7, 4, null, ['large 去认证>', 'large 预约', 'large 去认证>']],
    [111, 1, null, ['small 去输入>', 'small tick', 'small tick']],
    [111, 2, null, ['small 审核中', 'small 审核中', 'small 审核中']],
    [111, 3, null, ['ring none', 'ring none', 'ring none']],
    [111, null, null, ['large 去输入>', 'none none', 'none none']],
    [111, 3, 'AB12', ['ring tick', 'ring none', 'ring none']],
  ] as const)('type %s, state %s, code %s', (type, state, code, expected) => {
    const shown = [R0, R1, R2].map((role) => {
      const s = step(type, state, code);
      const right = rightOf(s, role);
      const text =
        right.kind === 'tick' || right.kind === 'none'
          ? right.kind
          : right.kind === 'text'
            ? right.text
            : `${right.text}${right.arrow ? '>' : ''}`;
      return `${markerOf(s, role)} ${text}`;
    });
    expect(shown).toEqual(expected);
  });

  it('titles the invite-code step on the rarerevozova page only', () => {
    expect(itemTitleOf(step(111, 4, 'AB12'), R0)).toEqual({ title: '邀请码(AB12)' });
    expect(itemTitleOf(step(111, 4), R0)).toEqual({ title: '输入邀请码', hint: '（选填）' });
    expect(itemTitleOf(new AuthList(null, 4, 111), R1)).toEqual({ title: '' });
  });
});
