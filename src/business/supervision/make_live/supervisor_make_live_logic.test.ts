import { resetDb } from '../../../../sandbox/db';
import { homeControl } from '../../../../sandbox/home/control';
import { platformControl } from '../../../../sandbox/platform';
import { showToast } from '../../../common/ui/dialog/toast';
import { recordRequests } from '../../../test/request_harness';
import type { StartOpenClassRoom } from '../open_class_room';
import { SupervisorMakeLiveLogic } from './supervisor_make_live_logic';
import { SupervisorMakeLiveState } from './supervisor_make_live_state';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/utils/crash_report', () => import('../../../test/mocks/crash_report'));

recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
let start: ReturnType<typeof vi.fn<StartOpenClassRoom>>;

beforeEach(() => {
  resetDb();
  start = vi.fn<StartOpenClassRoom>(async () => {});
});

async function opened(): Promise<SupervisorMakeLiveLogic> {
  const logic = new SupervisorMakeLiveLogic({}, new SupervisorMakeLiveState(), start);
  await logic.getData();
  return logic;
}

describe('go live', () => {
  it('shows the first class and starts it as host', async () => {
    const logic = await opened();
    expect(logic.shownClass?.title).toBe('督导公开课：如何做好初始访谈');
    await logic.startLive();
    expect(start).toHaveBeenCalledWith('督导公开课：如何做好初始访谈', true, {
      zvOpenClassId: 'oc2024062001',
      isVideo: 1,
      liveType: 'openClass',
      roomType: 91,
    });
  });

  it.each([
    [1, 0],
    [0, 91],
    [2, 91],
  ])('syncZova %i gives room type %i', async (syncZova, roomType) => {
    homeControl.openClassSyncZova(syncZova);
    const logic = await opened();
    await logic.startLive();
    expect(start.mock.calls[0][2].roomType).toBe(roomType);
  });

  it('refuses before the time, and goes on when readiness is absent', async () => {
    homeControl.openClassReady(false);
    const logic = await opened();
    await logic.startLive();
    expect(toasts()).toEqual(['未到开播时间']);
    expect(start).not.toHaveBeenCalled();

    platformControl.setNextReply('/supervisor/open_class/get_my_open_class', { code: 0, msg: '', data: { title: 'x' } });
    await logic.startLive();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a failed fresh check shows its text and starts nothing', async () => {
    const logic = await opened();
    platformControl.setNextReply('/supervisor/open_class/get_my_open_class', { code: 500, msg: '服务繁忙', data: {} });
    await logic.startLive();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(start).not.toHaveBeenCalled();
  });

  it('with no class shown it takes the fresh reply\'s class, else "暂时还没有课程"', async () => {
    platformControl.setNextReply('/supervisor/open_class/get_my_open_class', { code: 500, msg: '网络错误', data: {} });
    const logic = await opened();
    expect(logic.shownClass).toBeNull();
    await logic.startLive();
    expect(start.mock.calls[0][2].zvOpenClassId).toBe('oc2024062001');

    homeControl.jumpClass(false);
    const empty = await opened();
    expect(empty.shownClass).toBeNull();
    await empty.startLive();
    expect(toasts()).toEqual(['网络错误', '暂时还没有课程']);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a record of the wrong kinds shows no class', async () => {
    platformControl.setNextReply('/supervisor/open_class/get_my_open_class', {
      code: 0,
      msg: '',
      data: { liveClass: [{ id: 'a', number: '12' }] },
    });
    const logic = await opened();
    expect(logic.state.bean).toBeNull();
  });
});
