import { CaseListItem } from '../../../common/bean/case_list_item';
import { BaseResponse } from '../../../common/http/base_response';
import { PractiseListItemLogic } from './practise_list_item_logic';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({
  list: vi.fn(),
  toNamed: vi.fn(async (_path: string, _opts?: unknown) => undefined),
  track: vi.fn(async (_event: string, _props?: unknown) => undefined),
  online: vi.fn(async () => true),
  order: [] as string[],
}));
vi.mock('./practise_api', () => ({ PractiseApi: { getCaseList: m.list } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/base/nav', () => ({ Nav: { toNamed: m.toNamed } }));
vi.mock('../../../common/utils/sensor_util', () => ({ SensorUtil: { track: m.track } }));
vi.mock('../../../common/http/net_util', () => ({ NetUtil: { hasNetWork: m.online } }));

const inputs = { courseId: 'c101', subsectionId: '10013', courseName: '情绪管理', chapterName: '认识情绪' };
const card = (id: string, caseSign: string | null, lockStatus: boolean | null) => ({ id, name: `名${id}`, caseSign, lockStatus });
const reply = new BaseResponse(0, 'success', {
  caseList: [card('a', '案例一', true), card('b', '案例二', true), card('c', null, true), card('d', '案例四', true)],
  finishCaseList: [card('e', '案例五', true)],
});

async function tab(index: number, res: BaseResponse = reply) {
  m.list.mockResolvedValueOnce(res);
  const logic = new PractiseListItemLogic(index, inputs);
  await logic.getPractiseData();
  return logic;
}

const item = (l: PractiseListItemLogic, i: number) => (l.shownList ?? [])[i];

beforeEach(() => {
  vi.clearAllMocks();
  m.online.mockResolvedValue(true);
});

describe('PractiseListItemLogic', () => {
  it('loads both lists and shows its own; a failed load toasts and keeps them; a late reply is dropped', async () => {
    const toDo = await tab(0);
    const done = await tab(1);
    expect(m.list).toHaveBeenCalledWith('c101', '10013');
    expect([toDo.shownList?.map((c) => c.id), done.shownList?.map((c) => c.id)]).toEqual([['a', 'b', 'c', 'd'], ['e']]);
    m.list.mockResolvedValueOnce(new BaseResponse(-1, '请求失败，请重试', null));
    await toDo.getPractiseData();
    expect([vi.mocked(showToast).mock.calls[0][0], toDo.shownList?.length]).toEqual(['请求失败，请重试', 4]);
    let answer!: (r: BaseResponse) => void;
    m.list.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const late = toDo.getPractiseData();
    toDo.dispose();
    answer(new BaseResponse(0, '', { caseList: [] }));
    await late;
    expect(toDo.shownList?.length).toBe(4);
  });

  it.each([
    ['a list that is not a list', { caseList: 'x', finishCaseList: [card('e', '案例五', false)] }, 0, []],
    ['no done list', { caseList: [card('a', '案例一', false)] }, 1, []],
  ])('%s shows an empty tab', async (_, data, index, expected) => {
    const l = await tab(index, new BaseResponse(0, '', data));
    expect(l.shownList).toEqual(expected);
  });

  it.each([
    ['the first case, locked', 0, 0, null],
    ['the third case, locked', 0, 2, '完成案例二 后方可解锁该练习'],
    ['a locked case after one without a label', 0, 3, '完成 后方可解锁该练习'],
    ['a locked case of the done tab', 1, 0, null],
  ])('%s', async (_, index, i, toast) => {
    const l = await tab(index);
    await l.tapCase(item(l, i), i);
    if (toast) {
      expect([vi.mocked(showToast).mock.calls[0][0], m.toNamed.mock.calls.length]).toEqual([toast, 0]);
    } else {
      expect(m.toNamed).toHaveBeenCalledWith('/mockConsultChatPage', {
        parameters: {
          finish: index === 1 ? 'true' : 'false',
          practiseId: item(l, i).id,
          practiseName: item(l, i).name,
          ...inputs,
        },
      });
    }
  });

  it('tracks the tap first, then checks the network, then the lock; labels missing are ""', async () => {
    m.track.mockImplementation(async () => void m.order.push('track'));
    m.online.mockImplementation(async () => {
      m.order.push('network');
      return false;
    });
    const l = await tab(0, new BaseResponse(0, '', { caseList: [{ id: 'x' }, card('y', '案例二', true)] }));
    await l.tapCase(item(l, 1), 1);
    expect(m.order).toEqual(['track', 'network']);
    expect([m.toNamed.mock.calls.length, vi.mocked(showToast).mock.calls.length]).toEqual([0, 0]);
    expect(m.online).toHaveBeenCalledWith(true);
    expect(m.track).toHaveBeenCalledWith('practiceClick', {
      is_unlock: true,
      is_accomplished: false,
      course_name: '情绪管理',
      chapter_name: '认识情绪',
      practice_name: '名y',
      practice_id: 'y',
      practice_index: '案例二',
      current_index: '',
    });
    const done = await tab(1);
    m.online.mockResolvedValue(true);
    await done.tapCase(CaseListItem.fromJson({}), 0);
    expect(m.track.mock.calls.at(-1)?.[1]).toMatchObject({
      is_unlock: false,
      is_accomplished: true,
      practice_index: '',
      current_index: '',
    });
    expect(m.toNamed.mock.calls.at(-1)?.[1]).toMatchObject({ parameters: { finish: 'true', practiseId: '', practiseName: '' } });
  });
});
