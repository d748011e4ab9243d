import { platformControl } from '../../../../sandbox/platform';
import { recordRequests } from '../../../test/request_harness';
import { supervisionState } from '../../supervision/supervision_state';
import { MineAllSubjectLogic } from './mine_all_subject_logic';
import { classListLogic, courseListLogic } from './subject_list_logic';
import { showToast } from '../../../common/ui/dialog/toast';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const sent = recordRequests();
const COURSES = '/course/course/get_my_course';
const CLASSES = '/supervisor/open_class/get_my_supervisor';

describe('MineAllSubjectLogic', () => {
  it('sets the product module to "课程" at open, then after every tab change', () => {
    supervisionState.classProductModule = '公开课';
    const logic = new MineAllSubjectLogic();
    logic.onInit();
    const seen = [supervisionState.classProductModule];
    logic.tabController.index = 1;
    seen.push(supervisionState.classProductModule);
    logic.tabController.index = 0;
    seen.push(supervisionState.classProductModule);
    expect(seen).toEqual(['课程', '公开课', '课程']);
    logic.dispose();
  });

  it('builds only the tab pages in view: the selected one and, during a swipe, its neighbour', () => {
    const logic = new MineAllSubjectLogic();
    logic.onInit();
    const views = [logic.state.inView];
    logic.tabController.offset = 0.4;
    views.push(logic.state.inView);
    logic.tabController.index = 1;
    views.push(logic.state.inView);
    expect(views).toEqual([[0], [0, 1], [1]]);
    logic.dispose();
  });
});

describe('the tab lists', () => {
  it('load with the loading indicator: the courses, and the public classes with type 1', async () => {
    const courses = courseListLogic();
    const classes = classListLogic();
    await courses.getData();
    await classes.getData();
    expect(courses.state.list.map((c) => c.id)).toEqual(['c101']);
    expect(classes.state.list.map((c) => c.id)).toEqual(['pb2024052801', 'oc2024061501', 'pb2024051401']);
    const body = JSON.parse(await sent.sentBodies[sent.sent.findIndex((r) => r.url.includes(CLASSES))]);
    expect(body).toMatchObject({ type: 1 });
  });

  it.each([
    ['an empty list', { myCourse: [] }, []],
    ['no list', { other: 1 }, []],
  ])('%s empties the courses', async (_case, data, ids) => {
    const logic = courseListLogic();
    await logic.getData();
    platformControl.setNextReply(COURSES, { code: 0, msg: 'success', data });
    await logic.getData();
    expect(logic.state.list.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['a refused load', { code: 1001, msg: '请先登录', data: null }, ['请先登录']],
    ['an empty reply', { code: 0, msg: '暂无数据', data: {} }, ['暂无数据']],
    ['a malformed element', { code: 0, msg: 'success', data: { supervisor: [{ id: 'x' }, 'x'] } }, []],
    ['a list of another kind', { code: 0, msg: 'success', data: { supervisor: 'x' } }, []],
  ])('%s keeps the classes shown', async (_case, reply, toasts) => {
    const logic = classListLogic();
    await logic.getData();
    vi.mocked(showToast).mockClear();
    platformControl.setNextReply(CLASSES, reply);
    await logic.getData();
    expect([logic.state.list.length, vi.mocked(showToast).mock.calls.map((c) => c[0])]).toEqual([3, toasts]);
  });

  it('drops a reply that arrives after its tab has gone', async () => {
    const logic = courseListLogic();
    const loading = logic.getData();
    logic.dispose();
    await loading;
    expect(logic.state.list).toEqual([]);
  });
});
