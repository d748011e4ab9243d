process.env.TZ = 'Asia/Shanghai';

import { objectStoreControl } from '../../../../sandbox/object_store/service';
import { platformControl } from '../../../../sandbox/platform';
import { qualificationControl } from '../../../../sandbox/qualification/control';
import { overlayStore } from '../../../common/ui/dialog/overlay_store';
import { showToast } from '../../../common/ui/dialog/toast';
import { FileUtil } from '../../../common/utils/file_util';
import { settings } from '../../../settings';
import { memoryFiles } from '../../../test/memory_filesystem';
import { installRecordingNavigator, type RecordingNavigator } from '../../../test/recording_navigator';
import { recordRequests } from '../../../test/request_harness';
import { leavesByPop, QualificationAttestLogic, sourceOf } from './qualification_attest_logic';
import { QualificationAttestState } from './qualification_attest_state';

vi.mock('@capacitor/filesystem', () => import('../../../test/memory_filesystem'));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

recordRequests();
let nav: RecordingNavigator;
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  nav = installRecordingNavigator('/rarerevozova/main/module/qualification/attest/page');
  objectStoreControl.setPartDelay(0);
  memoryFiles.clear();
});
afterEach(() => overlayStore.closeAllDialogs());

/** The page's logic with the stand-in's certificate types loaded. */
async function loaded(source = 1): Promise<QualificationAttestLogic> {
  const logic = new QualificationAttestLogic(new QualificationAttestState(source));
  await logic.loadList();
  return logic;
}

// The stand-in's categories: 0 心理咨询类 (no months), 1 培训经历 (2 "其他", months), 2 学历证书, 3 其他证书 (no types).
const OTHER = [1, 2];
const NO_MONTHS = [0, 0];

/** A photo the stand-in's object store holds. */
async function withPhoto(logic: QualificationAttestLogic): Promise<string> {
  memoryFiles.set('/CACHE/cert.gif', new Blob([new Uint8Array(4096).fill(3)], { type: 'image/gif' }));
  await logic.uploadPhoto('/CACHE/cert.gif');
  return logic.state.photoUrl ?? '';
}

/** "其他" with a training name, studied from May to June 2023. */
function fillOther(logic: QualificationAttestLogic, name = '家庭治疗连续培训'): void {
  logic.confirmType(OTHER);
  logic.setTrainingName(name);
  logic.chooseMonth('start', 2023, 5);
  logic.chooseMonth('end', 2023, 6);
}

const lastSubmission = () => qualificationControl.submissions().at(-1);

describe('the certificate types', () => {
  it('build linked picker columns in reply order, a category without types included', async () => {
    const logic = await loaded();
    expect(logic.state.pickerData.map((c) => [c.value, c.children?.length])).toEqual([
      ['心理咨询类', 3],
      ['培训经历', 3],
      ['学历证书', 1],
      ['其他证书', 0],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a mistyped reply leaves the picker empty without a message; a refusal shows its message', async () => {
    platformControl.setNextReply('/qualification/qualification/qualificationList', {
      code: 0,
      msg: '',
      data: { qualificationData: [{ id: 1, name: '培训经历', qualifications: [{ id: 9, name: '其他', showTime: 'true' }] }] },
    });
    expect((await loaded()).state.pickerData).toEqual([]);
    platformControl.setNextReply('/qualification/qualification/qualificationList', { code: 1009, msg: '请先登录', data: {} });
    expect((await loaded()).state.pickerData).toEqual([]);
    expect(toasts()).toEqual(['请先登录']);
  });

  it('a confirmed type shows its rows; a category without types selects none', async () => {
    const logic = await loaded();
    logic.confirmType(OTHER);
    expect([logic.state.selectedName, logic.state.isOther, logic.state.showMonths]).toEqual(['其他', true, true]);
    logic.confirmType(NO_MONTHS);
    expect([logic.state.selectedName, logic.state.isOther, logic.state.showMonths]).toEqual(['国家二级心理咨询师', false, false]);
    logic.confirmType([3, 0]);
    expect([logic.state.selected.id, logic.state.selectedName]).toEqual([null, '']);
  });

  it('cuts a training name at 30 characters', async () => {
    const logic = await loaded();
    logic.setTrainingName('精'.repeat(31));
    expect(logic.state.trainingName).toBe('精'.repeat(30));
  });
});

describe('the months', () => {
  it('refuses an end before the start and a start after the end, keeping what was chosen', async () => {
    const logic = await loaded();
    logic.chooseMonth('start', 2023, 6);
    logic.chooseMonth('end', 2023, 5);
    logic.chooseMonth('end', 2023, 6);
    logic.chooseMonth('start', 2023, 7);
    expect(toasts()).toEqual(['结束时间不可早于开始时间', '开始时间不可晚于结束时间']);
    expect([logic.state.startLabel, logic.state.endLabel]).toEqual(['2023/6', '2023/6']);
  });
});

describe('submitting', () => {
  it('checks the fields in the order of the form, before any request', async () => {
    const logic = await loaded();
    const steps: Array<() => unknown> = [
      () => logic.confirmType(OTHER),
      () => logic.setTrainingName('家庭治疗连续培训'),
      () => logic.chooseMonth('start', 2023, 5),
      () => logic.chooseMonth('end', 2023, 6),
      () => withPhoto(logic),
    ];
    for (const step of steps) {
      await logic.submit();
      await step();
    }
    expect(toasts()).toEqual(['请选择证书类型', '请填写培训名称', '请选择开始学习时间', '请选择结束学习时间', '请上传证书资料']);
    expect(qualificationControl.submissions()).toEqual([]);
  });

  it('sends May to June 2023 as the local month starts in seconds, then closes with true', async () => {
    const logic = await loaded(1);
    fillOther(logic);
    const url = await withPhoto(logic);
    expect(logic.state.submitReady).toBe(true);
    await logic.submit();
    expect(lastSubmission()).toEqual({
      qualification_type: '209',
      qualification_url: url,
      startStudyTime: '1682870400',
      endStudyTime: '1685548800',
      title: '家庭治疗连续培训',
      source: '1',
    });
    expect(toasts()).toEqual(['提交成功，请等待审核']);
    expect(nav.moves).toEqual([{ kind: 'back', path: '', opts: { arguments: { result: true } } }]);
    expect(qualificationControl.certificates().at(-1)).toMatchObject({ title: '家庭治疗连续培训', status: 2 });
  });

  it('sends 0 and "" for the months and the name of rows no longer shown', async () => {
    const logic = await loaded(2);
    fillOther(logic);
    logic.confirmType(NO_MONTHS);
    await withPhoto(logic);
    await logic.submit();
    expect(lastSubmission()).toMatchObject({ qualification_type: '101', startStudyTime: '0', endStudyTime: '0', title: '' });
    // The form still holds them, should "其他" be chosen again.
    expect([logic.state.trainingName, logic.state.startLabel]).toEqual(['家庭治疗连续培训', '2023/5']);
  });

  it('a refusal shows its message and keeps the form, closing nothing', async () => {
    const logic = await loaded(1);
    fillOther(logic, '   ');
    const url = await withPhoto(logic);
    await logic.submit();
    expect(toasts()).toEqual(['请填写培训名称']);
    expect(nav.moves).toEqual([]);
    expect([logic.state.selectedName, logic.state.startLabel, logic.state.endLabel, logic.state.photoUrl]).toEqual([
      '其他',
      '2023/5',
      '2023/6',
      url,
    ]);
    expect(qualificationControl.certificates().filter((c) => c.status === 2)).toEqual([]);
  });

  it.each([
    ['a main page at the bottom is kept', '/mainPage', ['backToFirst']],
    ['without one the stack is cleared to a new one', '/__sandbox/preview', ['reset /mainPage']],
  ])('source 0 goes back to the main page: %s', async (_name, first, lines) => {
    nav = installRecordingNavigator('/rarerevozova/main/module/qualification/attest/page', first);
    const logic = await loaded(0);
    logic.confirmType(NO_MONTHS);
    await withPhoto(logic);
    await logic.submit();
    expect(nav.lines()).toEqual(lines);
  });
});

describe('the photo', () => {
  it('takes the upload usage of the settings; a failed upload keeps the photo held before', async () => {
    const logic = await loaded();
    const url = await withPhoto(logic);
    expect(url).toMatch(/^http.*\/avatar\//);
    const upload = vi.spyOn(FileUtil, 'fileCompressAndUploadToTencent').mockResolvedValueOnce([]);
    await logic.uploadPhoto('/CACHE/other.gif');
    expect(upload).toHaveBeenCalledWith(['/CACHE/other.gif'], { usage: settings.certificateUploadUsage });
    upload.mockRejectedValueOnce(new Error('文件压缩失败，请重试'));
    await logic.uploadPhoto('/CACHE/other.gif');
    expect(logic.state.photoUrl).toBe(url);
    expect(toasts()).toEqual(['文件压缩失败，请重试']);
  });
});

describe('leaving', () => {
  it.each([
    [0, 0, false],
    ['1', 1, true],
    [1, 1, true],
    [5, 5, true],
    [7, 7, true],
    [8, 8, false],
    [-1, -1, false],
    ['abc', 0, false],
    [undefined, 0, false],
    [1.5, 0, false],
  ])('source %j reads as %j and leaves by one pop: %s', (raw, source, pop) => {
    expect(sourceOf(raw)).toBe(source);
    expect(leavesByPop(sourceOf(raw))).toBe(pop);
  });

  it.each([
    [6, '/mainPage', ['back']],
    [0, '/mainPage', ['backToFirst']],
    [0, '/loginPage', ['reset /mainPage']],
    [9, '/mainPage', ['backToFirst']],
  ])('source %i with %s at the bottom: %j', (source, first, lines) => {
    nav = installRecordingNavigator('/rarerevozova/main/module/qualification/attest/page', first);
    new QualificationAttestLogic(new QualificationAttestState(source)).leave();
    expect(nav.lines()).toEqual(lines);
  });
});
