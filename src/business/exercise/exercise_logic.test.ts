import { BaseResponse } from '../../common/http/base_response';
import { ExerciseLogic } from './exercise_logic';
import { ExerciseState } from './exercise_state';
import { SectionItem } from './bean/exercise_bean';
import { showToast } from '../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({ list: vi.fn(), toNamed: vi.fn(async () => undefined) }));
vi.mock('./exercise_api', () => ({ ExerciseApi: { getList: m.list } }));
vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/base/nav', () => ({ Nav: { toNamed: m.toNamed } }));

const sections = [
  {
    id: 1,
    title: '认识情绪',
    pre_title: '第一章',
    second_catalogue: [{ id: 501, exercise_name: '基本概念', is_lock: 0, is_done: true }, null, 'x'],
  },
  { id: 2 },
];
const logic = () => new ExerciseLogic({ courseId: 'c1' }, new ExerciseState());

beforeEach(() => vi.clearAllMocks());

describe('ExerciseLogic', () => {
  it('decodes the whole envelope leniently; a failed or empty list toasts and keeps what it had', async () => {
    const l = logic();
    m.list.mockResolvedValueOnce(new BaseResponse(0, 'success', sections));
    await l.getData();
    expect(m.list).toHaveBeenCalledWith('c1');
    expect(l.state.exerciseBean!.data!.map((s) => s.second_catalogue?.length ?? null)).toEqual([1, null]);
    m.list.mockResolvedValueOnce(new BaseResponse(0, '暂无课后习题', []));
    await l.getData();
    m.list.mockResolvedValueOnce(new BaseResponse(-1, '请求失败，请重试', {}));
    await l.getData();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['暂无课后习题', '请求失败，请重试']);
    expect(l.state.exerciseBean!.data).toHaveLength(2);
  });

  it('toasts a locked set even when done; opens the others with text parameters and reloads after', async () => {
    const l = logic();
    await l.jumpWriteExercisePage(SectionItem.fromJson({ id: 9, is_lock: 1, is_done: true }));
    expect([vi.mocked(showToast).mock.calls[0][0], m.toNamed.mock.calls.length]).toEqual(['请先完成对应课程学习哦~', 0]);
    m.list.mockResolvedValue(new BaseResponse(0, 'success', sections));
    await l.jumpWriteExercisePage(SectionItem.fromJson({ id: 7, is_lock: 0 }));
    expect(m.toNamed).toHaveBeenCalledWith('/write/exercise/page', {
      parameters: { title: '', exerciseId: '7', isDone: 'null' },
    });
    expect(m.list).toHaveBeenCalledTimes(1);
  });
});
