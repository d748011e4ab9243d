import { consultControl } from '../../../../sandbox/consult/control';
import { resetDb } from '../../../../sandbox/db';
import { showToast } from '../../../common/ui/dialog/toast';
import { installRecordingNavigator } from '../../../test/recording_navigator';
import { recordRequests } from '../../../test/request_harness';
import { ConsultManagerDetailBean } from '../bean/consult_manager_detail_bean';
import { TextConsultLogic } from './text_consult_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

recordRequests(() => resetDb());

const DAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

function record(values: Record<string, unknown>) {
  return ConsultManagerDetailBean.fromJson({
    msgAckWorkTimeInfo: DAYS.map((fieldName, i) => ({ week: `周${i}`, selected: i < 5, fieldName })),
    workRangeTime: { startTime: '09:00', endTime: '21:00' },
    ...values,
  });
}

function open(data: unknown) {
  const logic = new TextConsultLogic({ data });
  logic.onInit();
  return logic;
}

describe('TextConsultLogic', () => {
  it('sends all seven days, the unticked as 0, and the range, then closes with true', async () => {
    const nav = installRecordingNavigator();
    const logic = open(record({ isInstant: true, setTimes: 0 }));
    const days = logic.state.data?.msgAckWorkTimeInfo ?? [];
    logic.tapWeekAction(days[1]);
    logic.tapWeekAction(days[6]);
    await logic.saveTimeSetting();
    expect(consultControl.times().lastSaved).toEqual({
      Mon: 1,
      Tue: 0,
      Wed: 1,
      Thur: 1,
      Fri: 1,
      Sat: 0,
      Sun: 1,
      startTime: '09:00',
      endTime: '21:00',
    });
    expect(days[1].selected).toBe(false);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('设置成功');
    expect(nav.moves.map((m) => m.kind)).toEqual(['back']);
  });

  it.each([
    [{ isInstant: true, setTimes: 3 }, 2, true],
    [{ isInstant: true, setTimes: 0 }, 1, false],
    [{ isInstant: false, setTimes: 0 }, 5, true],
    [{ isInstant: false, setTimes: 1 }, 7, false],
    [{ isInstant: false, setTimes: 0 }, 4, false],
  ])('%o with %i days chosen is lit: %s', (values, chosen, lit) => {
    const logic = open(record(values));
    const days = logic.state.data?.msgAckWorkTimeInfo ?? [];
    for (const d of days) if (d.selected) logic.tapWeekAction(d);
    for (const d of days.slice(0, chosen)) logic.tapWeekAction(d);
    expect(logic.active).toBe(lit);
  });

  it('a record without a range sends two empty texts', async () => {
    installRecordingNavigator();
    const logic = open(record({ workRangeTime: null, isInstant: false, setTimes: 1 }));
    expect(logic.state.timeRange).toBe('');
    await logic.saveTimeSetting();
    expect(consultControl.times().lastSaved).toMatchObject({ startTime: '', endTime: '' });
  });
});
