import { installRecordingNavigator } from '../../../test/recording_navigator';
import { BaseResponse } from '../../../common/http/base_response';
import { PhotoAsset } from '../../../common/ui/photo/choose_more_photo_util';
import { getAppBarTitle, hoursText, TimeAttestLogic } from './time_attest_logic';
import { showToast } from '../../../common/ui/dialog/toast';

const m = vi.hoisted(() => ({ upload: vi.fn(), submit: vi.fn() }));
vi.mock('../../../common/utils/file_util', () => ({ FileUtil: { assetEntityCompressAndUploadToTencent: m.upload } }));
vi.mock('./time_attest_api', () => ({ TimeAttestApi: { submitTimeAuth: m.submit } }));
vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const photos = (n: number) => Array.from({ length: n }, (_, i) => new PhotoAsset(`p${i}`, `/CACHE/IMG_${i + 1}.jpg`));
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.zova.example/avatar/proof${i + 1}.jpg`);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

function form(attestType: number, hours?: string, n = 0) {
  const logic = new TimeAttestLogic(attestType, 1);
  if (hours !== undefined) logic.setHours(hours);
  logic.setPhotos(photos(n));
  return logic;
}

beforeEach(() => {
  vi.clearAllMocks();
  m.upload.mockImplementation(async (assets: PhotoAsset[]) => urls(assets.length));
  m.submit.mockResolvedValue(new BaseResponse(0, '提交成功，请耐心等待审核', {}));
});

it.each([
  [3, '咨询时长认证', '', true],
  [4, '督导时长认证', '', true],
  [5, '伦理培训认证', '12', false],
  [9, '', '', true],
])('kind %i: title "%s", hours "%s" at first, editable %s', (kind, title, hours, editable) => {
  const logic = new TimeAttestLogic(kind, 0);
  expect([getAppBarTitle(kind), logic.state.hours, logic.hoursEditable]).toEqual([title, hours, editable]);
  logic.setHours('34');
  expect(logic.state.hours).toBe(editable ? '34' : '12');
});

it('takes digits only, at most seven', () => {
  expect(['12a3', '99999999', '１２', ' 7 ', '9999999'].map(hoursText)).toEqual(['123', '9999999', '', '7', '9999999']);
});

it('asks for hours above 0 first, then for a photo; nothing is uploaded', async () => {
  for (const hours of ['', '0', '0000']) await form(3, hours, 2).submit();
  await form(4, '8', 0).submit();
  expect(toasts()).toEqual([...Array(3).fill('请输入时长后再提交~'), '请上传证明后再提交~']);
  expect(m.upload).not.toHaveBeenCalled();
});

it.each([
  { kind: 3, hours: '0120', n: 3, body: { time_count: 120, type: 3, role: 1, pics: urls(3) } },
  { kind: 5, hours: undefined, n: 1, body: { time_count: 12, type: 5, role: 1, pics: urls(1) } },
  { kind: 9, hours: '9999999', n: 8, body: { time_count: 9999999, type: 9, role: 1, pics: urls(8) } },
])('kind $kind sends numbers and every address in grid order, then closes with true', async ({ kind, hours, n, body }) => {
  const nav = installRecordingNavigator();
  const logic = form(kind, hours, n);
  await logic.submit();
  expect(m.upload).toHaveBeenCalledWith(logic.state.photos, { usage: 'userAvatar' });
  expect(m.submit.mock.calls).toEqual([[body]]);
  expect(JSON.stringify(m.submit.mock.calls[0][0])).toBe(JSON.stringify(body));
  expect(toasts()).toEqual(['提交成功，请耐心等待审核']);
  expect(nav.moves).toEqual([{ kind: 'back', path: '', opts: { arguments: { result: true } } }]);
});

it('3 of 8 proofs failing sends nothing and keeps the form; the next try uploads again', async () => {
  const nav = installRecordingNavigator();
  const logic = form(3, '40', 8);
  m.upload.mockResolvedValueOnce(urls(5));
  await logic.submit();
  expect([m.submit.mock.calls.length, toasts(), nav.moves.length]).toEqual([0, ['图片上传失败,请重试'], 0]);
  expect([logic.state.hours, logic.state.photos.length]).toEqual(['40', 8]);
  await logic.submit();
  expect([m.upload.mock.calls.length, m.submit.mock.calls.length]).toEqual([2, 1]);
});

it('an upload that fails outright ends quietly; a refusal toasts and keeps the form open', async () => {
  const nav = installRecordingNavigator();
  const logic = form(4, '6', 2);
  m.upload.mockRejectedValueOnce(new Error('文件压缩失败，请重试'));
  await logic.submit();
  expect([m.submit.mock.calls.length, toasts()]).toEqual([0, []]);
  m.submit.mockResolvedValueOnce(new BaseResponse(1002, '请上传证明后再提交~', {}));
  await logic.submit();
  expect([toasts(), nav.moves.length]).toEqual([['请上传证明后再提交~'], 0]);
});

it('a second tap while one submission runs starts no second one', async () => {
  installRecordingNavigator();
  const logic = form(3, '5', 1);
  let done: (u: string[]) => void = () => {};
  m.upload.mockReturnValueOnce(new Promise((r) => (done = r)));
  const first = logic.submit();
  await logic.submit();
  done(urls(1));
  await first;
  expect([m.upload.mock.calls.length, m.submit.mock.calls.length]).toEqual([1, 1]);
});
