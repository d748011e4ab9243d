import { resetDb } from '../../../sandbox/db';
import { platformControl } from '../../../sandbox/platform';
import { salonControl } from '../../../sandbox/salon/control';
import { RouteNames } from '../../common/base/route_names';
import { showToast } from '../../common/ui/dialog/toast';
import { SensorUtil } from '../../common/utils/sensor_util';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { recordRequests } from '../../test/request_harness';
import { salonBadge } from './salon_record_badge';
import { SalonRecordLogic } from './salon_record_logic';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/utils/crash_report', () => import('../../test/mocks/crash_report'));

recordRequests();
let nav: RecordingNavigator;

beforeEach(() => {
  resetDb();
  nav = installRecordingNavigator();
  vi.spyOn(SensorUtil, 'track').mockImplementation(async () => {});
});

describe('salon history', () => {
  it.each([
    [1010, '未开播'],
    [1011, '已结束'],
    [1012, '审核中'],
    [1013, '待开播'],
    [1099, ''],
    [null, ''],
  ])('state %s is labelled "%s"', (status, label) => {
    expect(salonBadge(status).label).toBe(label);
  });

  it('1010 and 1011 share the grey badge; unknown states are transparent', () => {
    expect(salonBadge(1010).style).toEqual(salonBadge(1011).style);
    expect(salonBadge(7).style.background).toBe('transparent');
  });

  it('loads the history, keeps it on a failed reply, and reloads when the form closes', async () => {
    salonControl.take('2030-1-1 10:00:00');
    const logic = new SalonRecordLogic();
    await logic.getData();
    expect(logic.state.records.map((r) => r.salonStatus)).toEqual([1010]);

    platformControl.setNextReply('/salon/salon/get_salon_history', {
      code: 0,
      msg: '',
      data: { salonRecords: [{ salonStatus: '1' }] },
    });
    await logic.getData();
    platformControl.setNextReply('/salon/salon/get_salon_history', { code: 500, msg: '服务繁忙', data: {} });
    await logic.getData();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('服务繁忙');
    expect(logic.state.records).toHaveLength(1);

    salonControl.take('2030-1-2 10:00:00');
    await logic.addSalon();
    expect(nav.lines()).toEqual([`push ${RouteNames.addSalonPage}`]);
    expect(SensorUtil.track).toHaveBeenCalledWith('addsalonView', { $referrer_title: '沙龙列表' });
    expect(logic.state.records).toHaveLength(2);
  });
});
