import { api, ok } from '../../../../sandbox/api';
import { consultControl } from '../../../../sandbox/consult/control';
import { resetDb } from '../../../../sandbox/db';
import { sandboxServer } from '../../../../sandbox/node';
import { showToast } from '../../../common/ui/dialog/toast';
import { installRecordingNavigator } from '../../../test/recording_navigator';
import { recordRequests } from '../../../test/request_harness';
import { hourRangeText, splitHourRange } from '../text_consult/hour_range';
import { ConsultTimeSettingBean } from './bean/consult_time_setting_bean';
import { ConsultTimeSettingLogic } from './consult_time_setting_logic';
import { ConsultTimeSettingState } from './consult_time_setting_state';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

recordRequests(() => resetDb());

async function loaded() {
  const logic = new ConsultTimeSettingLogic(new ConsultTimeSettingState());
  logic.onInit();
  await logic.getSettingData();
  return logic;
}

describe('hour range', () => {
  it.each([
    [9, 21, '09:00-21:00', '09:00', '21:00'],
    [22, 6, '22:00-次日06:00', '22:00', '06:00'],
    [9, 9, '09:00-次日09:00', '09:00', '09:00'],
    [0, 0, '00:00-次日00:00', '00:00', '00:00'],
  ])('%i to %i reads %s, sent as %s and %s', (s, e, text, start, end) => {
    expect(hourRangeText(s, e)).toBe(text);
    expect(splitHourRange(text)).toEqual({ startTime: start, endTime: end });
  });

  it('an empty range sends two empty texts', () => {
    expect(splitHourRange('')).toEqual({ startTime: '', endTime: '' });
  });
});

describe('work-time record', () => {
  it('skips elements that are not objects and hours that are not whole numbers', () => {
    const bean = ConsultTimeSettingBean.fromJson({
      isMsgAsk: '1',
      bookConsult: [7, { day_name: 'Tue', day_time: [9, 'x', '14'] }],
      msgAckWorkTimeInfo: 'bad',
      workRangeTime: { startTime: null, endTime: '06:00' },
    });
    expect(bean.isMsgAsk).toBe(1);
    expect(bean.bookConsult?.map((b) => b.toJson())).toEqual([{ day_name: 'Tue', day_time: [9, 14] }]);
    expect(bean.msgAckWorkTimeInfo).toBeNull();
    expect(bean.workRangeTime?.startTime).toBeNull();
  });
});

describe('ConsultTimeSettingLogic', () => {
  it('loads the seeded times and saves every day, the range and the booked days in weekday order', async () => {
    const nav = installRecordingNavigator();
    const logic = await loaded();
    expect(logic.state.onLineTime).toBe('09:00-21:00');
    expect(logic.state.chooseOnLineList).toEqual([0, 1, 2, 3, 4]);
    for (const day of [1, 2, 3]) logic.chooseDay(day, 'reply');
    logic.setOnLineTime(hourRangeText(22, 6));
    logic.openHourSheet(1);
    logic.handleChooseBookConsultTime(1, 9);
    logic.handleChooseBookConsultTime(1, 14);
    expect(logic.handleCloseDialogData(1)).toBe(true);
    await logic.save();
    expect(consultControl.times().lastSaved).toEqual({
      startTime: '22:00',
      endTime: '06:00',
      Mon: 1,
      Tue: 0,
      Wed: 0,
      Thur: 0,
      Fri: 1,
      Sat: 0,
      Sun: 0,
      book_consult: [
        { day_name: 'Tue', day_time: [9, 14] },
        { day_name: 'Thur', day_time: [19, 20] },
      ],
    });
    expect(nav.moves.map((m) => [m.kind, m.opts?.arguments?.result])).toEqual([['back', true]]);
  });

  it('the hour sheet: an empty unchosen day stays open, cancel restores, emptying a chosen day unbooks it', async () => {
    const logic = await loaded();
    logic.openHourSheet(0);
    expect(logic.handleCloseDialogData(0)).toBe(false);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('至少选择一个时段');
    logic.handleChooseBookConsultTime(0, 8);
    logic.handleCloseDialogData(0, { cancel: true });
    expect(logic.state.chooseBookConsultFinalList[0].chooseTimeList).toEqual([]);

    logic.openHourSheet(3);
    logic.handleChooseBookConsultTime(3, 19);
    logic.handleChooseBookConsultTime(3, 8);
    logic.handleCloseDialogData(3, { cancel: true });
    expect(logic.state.chooseBookConsultFinalList[3].chooseTimeList).toEqual([19, 20]);

    logic.openHourSheet(3);
    logic.handleChooseBookConsultTime(3, 19);
    logic.handleChooseBookConsultTime(3, 20);
    logic.handleCloseDialogData(3);
    expect(logic.dayIsChoose(3, 'book')).toBe(false);
    expect(logic.saveParams().book_consult).toEqual([]);
  });

  it('skips unknown and repeated day names; a failed save keeps the page', async () => {
    installRecordingNavigator();
    sandboxServer.use(
      api.get('/consult/consult/get_work_time', () =>
        ok({
          consultBooking: 0,
          msgAckWorkTimeInfo: [
            { fieldName: 'Mon', selected: true },
            { fieldName: 'Mon', selected: true },
            { fieldName: 'Funday', selected: true },
          ],
        }),
      ),
      api.post('/consult/consult/set_msg_ack_time', () => ({ code: 1, msg: '本月已修改', data: {} })),
    );
    const logic = await loaded();
    expect(logic.state.chooseOnLineList).toEqual([0]);
    expect(logic.saveParams()).not.toHaveProperty('book_consult');
    await logic.save();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('本月已修改');
  });
});
