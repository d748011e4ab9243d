import { CaseDetail } from './case_detail_bean';
import { CaseListBean, CaseListItem } from './case_list_item';
import { McChatData } from './mc_chat_data';

describe('practice records', () => {
  it('decodes a case list whose to-do list is an object as none, and still reads the finished list', () => {
    const bean = CaseListBean.fromJson({ caseList: { id: 'c1' }, finishCaseList: [{ id: 'c2', name: '案例' }, null, 3] });
    expect(bean.caseList).toBeNull();
    expect(bean.finishCaseList?.map((c) => c.toJson())).toEqual([
      { id: 'c2', name: '案例', description: null, url: null, version: null, caseSign: null, lockStatus: null },
    ]);
  });

  it.each([
    ['true', true],
    ['1', true],
    [1, true],
    ['yes', false],
    [undefined, null],
  ])('reads lockStatus %j as %j', (value, locked) => {
    expect(CaseListItem.fromJson({ lockStatus: value }).lockStatus).toBe(locked);
  });

  it('drops a transcript line whose data is no object, keeps the others and writes them back in order', () => {
    const tip = { id: 'n1', category: 'tips', value: '多倾听' };
    const select = { id: 'q1', category: 'select', options: [{ id: 'o1', name: '好的' }] };
    const detail = CaseDetail.fromJson({
      rounds: 2,
      totalTime: '1分1秒',
      answerList: [
        { id: 'client_user2', text: '你应该早睡', data: tip },
        { id: 'bad', text: 'x', data: 7 },
        { id: 'text-json', text: '嗯', data: JSON.stringify(select) },
        { id: '', text: null, data: null },
      ],
    });
    const json = detail.toJson();
    expect((json.answerList as { id: string }[]).map((a) => a.id)).toEqual(['client_user2', 'text-json', '']);
    const again = CaseDetail.fromJson(JSON.parse(JSON.stringify(json))).toJson();
    expect(again).toEqual(json);
    const first = (json.answerList as { data: Record<string, unknown> }[])[0].data;
    expect(Object.keys(first)).toEqual([
      'id',
      'ansMethod',
      'value',
      'category',
      'delay',
      'time',
      'suggestion',
      'hits',
      'tips',
      'type',
      'options',
    ]);
    expect((json.answerList as { data: { options: unknown } }[])[1].data.options).toEqual([{ id: 'o1', name: '好的' }]);
  });

  it('reads the reply elements in the robot order, skipping those that are no object', () => {
    const data = McChatData.fromJson({
      responses: [{ category: 'text', value: '你好', delay: '600' }, 'x', { category: 'input', tips: '示例' }],
    });
    expect(data.responses?.map((r) => [r.category, r.value, r.delay, r.tips])).toEqual([
      ['text', '你好', 600, null],
      ['input', null, null, '示例'],
    ]);
  });
});
