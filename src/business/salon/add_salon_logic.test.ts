import { resetDb } from '../../../sandbox/db';
import { platformControl } from '../../../sandbox/platform';
import { salonControl } from '../../../sandbox/salon/control';
import { showNoRemindTitleDialog, showRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SpUtil } from '../../common/utils/sp_util';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { recordRequests } from '../../test/request_harness';
import { AddSalonLogic, CLOSE_REMIND_KEY } from './add_salon_logic';
import type { SalonTags } from './bean/salon_beans';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/ui/dialog/message_dialogs', () => ({
  showNoRemindTitleDialog: vi.fn(),
  showRemindTitleDialog: vi.fn(),
}));
vi.mock('../../common/utils/crash_report', () => import('../../test/mocks/crash_report'));

const { sent, sentBodies } = recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
let nav: RecordingNavigator;
let track: ReturnType<typeof vi.fn<typeof SensorUtil.track>>;

beforeEach(() => {
  resetDb();
  nav = installRecordingNavigator('/rarerevozova/main/module/add/salon/page');
  track = vi.fn<typeof SensorUtil.track>(async () => {});
  vi.spyOn(SensorUtil, 'track').mockImplementation(track);
});

async function opened(): Promise<AddSalonLogic> {
  const logic = new AddSalonLogic();
  logic.onInit();
  await vi.waitFor(() => expect(sent.map((r) => new URL(r.url).pathname).join()).toContain('get_edit_salon'));
  await vi.waitFor(() => expect(logic.state.tagRules).not.toBeNull());
  await new Promise((r) => setTimeout(r, 20));
  return logic;
}

const tag = (logic: AddSalonLogic, id: string) => logic.state.tagRules?.salonTags?.find((t) => t.id === id) as SalonTags;
const names = (logic: AddSalonLogic) => logic.state.selectedTags.map((t) => t.id);

/** A launch time the stand-in accepts: three days ahead at 10:00. */
function goodTime(): string {
  const d = new Date();
  d.setDate(d.getDate() + 3);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 10:00:00`;
}

async function filled(): Promise<AddSalonLogic> {
  const logic = await opened();
  logic.setSubject('情绪的四季');
  logic.tapTag(tag(logic, 't1'));
  logic.setIntroduction('聊一聊情绪如何随着季节变化，以及我们可以怎样照顾自己。');
  logic.setLaunchTime(goodTime());
  return logic;
}

async function bodyOf(path: string): Promise<unknown[]> {
  const bodies: unknown[] = [];
  for (const [i, req] of sent.entries()) {
    if (new URL(req.url).pathname.endsWith(path)) bodies.push(JSON.parse((await sentBodies[i]) || '{}'));
  }
  return bodies;
}

const salonCalls = () =>
  sent
    .map((r) => new URL(r.url).pathname)
    .filter((p) => p.includes('/salon/'))
    .map((p) => p.split('/').pop());
const confirmDialog = () => vi.mocked(showRemindTitleDialog).mock.calls.at(-1)?.[1];
const leaveDialog = () => vi.mocked(showNoRemindTitleDialog).mock.calls.at(-1);

describe('opening', () => {
  it('loads the rules, then the draft, taking only offered chosen tags, each once', async () => {
    salonControl.draft({ subject: '草稿', launch_time: '2030-5-7 09:15:00', tag_group: [{ id: 't2', name: '亲密关系' }] });
    const logic = await opened();
    expect(salonCalls()).toEqual(['get_salon_signs', 'get_edit_salon']);
    expect(logic.state.subject).toBe('草稿');
    expect(names(logic)).toEqual(['t2']);
    expect(logic.showTimeStr).toBe('5月7日 09:15');
  });

  it('skips draft tags that are not offered, not chosen or repeated', async () => {
    platformControl.setNextReply('/salon/salon/get_edit_salon', {
      code: 0,
      msg: '',
      data: {
        tagGroup: [
          { id: 't3', name: 'x', selectStatus: true },
          { id: 'zz', name: 'y', selectStatus: true },
          { id: 't4', name: 'z', selectStatus: false },
          { id: 't5', name: 'w' },
          { id: 't3', name: 'x', selectStatus: true },
        ],
        launchTime: '',
      },
    });
    const logic = await opened();
    expect(names(logic)).toEqual(['t3']);
    expect(logic.state.launchTime).toBe('');
  });

  it('a reply of the wrong kind leaves the form without rules, defaults in the heading', async () => {
    platformControl.setNextReply('/salon/salon_signs/get_salon_signs', { code: 0, msg: '', data: { minTagNum: '3' } });
    const logic = new AddSalonLogic();
    logic.onInit();
    await vi.waitFor(() => expect(salonCalls()).toEqual(['get_salon_signs', 'get_edit_salon']));
    expect(logic.state.tagRules).toBeNull();
    expect([logic.minTagNum, logic.maxTagNum]).toEqual([1, 2]);
  });

  it('hides the notice for good once tapped', async () => {
    const logic = await opened();
    expect(logic.state.noticeHidden).toBe(false);
    logic.hideNotice();
    await vi.waitFor(() => expect(SpUtil.getString(CLOSE_REMIND_KEY)).toBe('true'));
    const again = new AddSalonLogic();
    again.onInit();
    expect(again.state.noticeHidden).toBe(true);
  });
});

describe('tag taps', () => {
  it('chooses up to the maximum, always unchooses, and toasts beyond it', async () => {
    const logic = await opened();
    logic.tapTag(tag(logic, 't1'));
    logic.tapTag(tag(logic, 't2'));
    logic.tapTag(tag(logic, 't3'));
    expect(names(logic)).toEqual(['t1', 't2']);
    expect(toasts()).toContain('最多选择2个哦~');
    logic.tapTag(tag(logic, 't1'));
    expect(names(logic)).toEqual(['t2']);
    expect(tag(logic, 't1').selectStatus).toBe(false);
    logic.tapTag(tag(logic, 't3'));
    expect(names(logic)).toEqual(['t2', 't3']);
  });

  it('unchooses a draft tag even when the draft held more than the maximum', async () => {
    salonControl.draft({
      tag_group: [
        { id: 't1', name: '' },
        { id: 't2', name: '' },
        { id: 't3', name: '' },
      ],
    });
    const logic = await opened();
    expect(names(logic)).toEqual(['t1', 't2', 't3']);
    logic.tapTag(tag(logic, 't2'));
    expect(names(logic)).toEqual(['t1', 't3']);
  });
});

describe('text entry', () => {
  it('cuts and filters both fields and toasts at the limit', async () => {
    const logic = await opened();
    logic.setSubject('沙龙😀\n主题');
    expect(logic.state.subject).toBe('沙龙主题');
    logic.setSubject('一二三四五六七八九十一二三四五');
    expect(logic.state.subject).toHaveLength(14);
    logic.setIntroduction('x'.repeat(120));
    expect(logic.state.introduction).toHaveLength(100);
    expect(toasts()).toEqual(['最长输入文字14个', '最长输入文字100个']);
  });
});

describe('submitting', () => {
  it.each([
    ['an untouched form', (_: AddSalonLogic) => {}, '请输入沙龙主题'],
    ['no tag', (l: AddSalonLogic) => l.tapTag(tag(l, 't1')), '请至少选择一个主题标签'],
    ['19 units of introduction', (l: AddSalonLogic) => l.setIntroduction('一'.repeat(19)), '沙龙简介不得少于20字'],
    ['no time', (l: AddSalonLogic) => l.setLaunchTime(''), '请选择开播时间'],
  ])('stops at %s, after the analytics event', async (_, spoil, text) => {
    const logic = _ === 'an untouched form' ? await opened() : await filled();
    spoil(logic);
    sent.length = 0;
    await logic.submit();
    expect(track).toHaveBeenCalledWith('salonsubClick', { product_name: '泽瓦重构版' });
    expect(toasts()).toEqual([text]);
    expect(salonCalls()).toEqual([]);
  });

  it('names the real minimum of tags', async () => {
    salonControl.tagLimits(2, 3);
    const logic = await filled();
    await logic.submit();
    expect(toasts()).toEqual(['请至少选择两个主题标签']);
  });

  it('accepts exactly 20 units of introduction', async () => {
    const logic = await filled();
    logic.setIntroduction('一'.repeat(20));
    await logic.submit();
    expect(confirmDialog()).toBeDefined();
  });

  it('a refused time shows the back end text and blanks the time', async () => {
    const logic = await filled();
    logic.setLaunchTime('2020-1-1 10:00:00');
    await logic.submit();
    expect(toasts()).toEqual(['开播时间已过，请重新选择']);
    expect(logic.state.launchTime).toBe('');
    expect(showRemindTitleDialog).not.toHaveBeenCalled();
  });

  it('off the grid: refused, nothing created', async () => {
    const logic = await filled();
    logic.setLaunchTime(goodTime().replace('10:00', '10:05'));
    await logic.submit();
    expect(toasts()).toEqual(['开播时间需为整刻钟']);
    expect(salonControl.store().salons).toEqual([]);
  });

  it('confirmed: creates with the exact body, clears the draft and closes', async () => {
    const logic = await filled();
    await logic.submit();
    confirmDialog()?.();
    await vi.waitFor(() => expect(nav.lines()).toEqual(['back']));
    expect(await bodyOf('create_salon')).toEqual([
      {
        subject: '情绪的四季',
        introduction: '聊一聊情绪如何随着季节变化，以及我们可以怎样照顾自己。',
        launch_time: goodTime(),
        tag_group: [{ id: 't1', name: '情绪管理' }],
      },
    ]);
    await vi.waitFor(async () =>
      expect(await bodyOf('save_edit_salon')).toEqual([{ subject: '', introduction: '', launch_time: '', tag_group: [] }]),
    );
    expect(salonControl.store().salons.map((s) => s.status)).toEqual([1012]);
    expect(toasts()).toEqual(['提交成功，请等待审核']);
  });

  it('1005 blanks the time; another refusal keeps the form', async () => {
    const logic = await filled();
    await logic.submit();
    salonControl.take(goodTime());
    confirmDialog()?.();
    await vi.waitFor(() => expect(logic.state.launchTime).toBe(''));
    expect(nav.lines()).toEqual([]);

    logic.setLaunchTime(goodTime().replace('10:00', '20:00'));
    await logic.submit();
    platformControl.setNextReply('/salon/salon/create_salon', { code: 1001, msg: '内容含敏感词', data: {} });
    confirmDialog()?.();
    await vi.waitFor(() => expect(toasts()).toContain('内容含敏感词'));
    expect(logic.state.launchTime).not.toBe('');
    expect(logic.state.subject).toBe('情绪的四季');
    expect(nav.lines()).toEqual([]);
  });
});

describe('leaving', () => {
  it('an untouched form closes without a question and clears the draft', async () => {
    const logic = await opened();
    logic.remindSaveDialog();
    expect(showNoRemindTitleDialog).not.toHaveBeenCalled();
    expect(nav.lines()).toEqual(['back']);
    await vi.waitFor(async () => expect(await bodyOf('save_edit_salon')).toHaveLength(1));
  });

  it('"保存" keeps the edits for the next visit, then closes', async () => {
    const logic = await filled();
    logic.remindSaveDialog();
    expect(leaveDialog()?.[0]).toBe('是否保存所有编辑内容？');
    leaveDialog()?.[1]();
    await vi.waitFor(() => expect(nav.lines()).toEqual(['back']));
    const next = await opened();
    expect(next.state.subject).toBe('情绪的四季');
    expect(names(next)).toEqual(['t1']);
    expect(next.state.launchTime).toBe(goodTime());
  });

  it('a refused "保存" toasts and keeps the form open', async () => {
    const logic = await filled();
    logic.remindSaveDialog();
    platformControl.setNextReply('/salon/salon/save_edit_salon', { code: 500, msg: '保存失败', data: {} });
    leaveDialog()?.[1]();
    await vi.waitFor(() => expect(toasts()).toContain('保存失败'));
    expect(nav.lines()).toEqual([]);
    expect(logic.state.subject).toBe('情绪的四季');
  });

  it('asks once while its question is open, and again once it is answered', async () => {
    const logic = await filled();
    logic.remindSaveDialog();
    logic.remindSaveDialog();
    expect(showNoRemindTitleDialog).toHaveBeenCalledTimes(1);
    platformControl.setNextReply('/salon/salon/save_edit_salon', { code: 500, msg: '保存失败', data: {} });
    leaveDialog()?.[1]();
    await vi.waitFor(() => expect(toasts()).toContain('保存失败'));
    logic.remindSaveDialog();
    expect(showNoRemindTitleDialog).toHaveBeenCalledTimes(2);
  });

  it('"不保存" clears the draft and closes at once', async () => {
    const logic = await filled();
    logic.remindSaveDialog();
    leaveDialog()?.[2]?.cancelFun?.();
    expect(nav.lines()).toEqual(['back']);
    await vi.waitFor(() => expect(salonControl.store().draft.subject).toBe(''));
  });
});
