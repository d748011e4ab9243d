import { BaseResponse } from '../../http/base_response';
import { CommonApi } from '../../http/common_api';
import { CheckUpdateBean } from '../../bean/check_update_bean';
import { DecodeError } from '../typed_json';
import { showCommonUpdateDialog, showForceUpdateDialog } from '../../ui/dialog/update_notice_dialogs';
import { checkAppVersion } from './version_check';

vi.mock('../../ui/dialog/update_notice_dialogs', () => ({ showCommonUpdateDialog: vi.fn(), showForceUpdateDialog: vi.fn() }));

const reply = (data: unknown, code = 0) =>
  vi.spyOn(CommonApi, 'getNewVersion').mockResolvedValue(new BaseResponse(code, 'success', data));

afterEach(() => vi.clearAllMocks());

it.each<[string, unknown, number, boolean, 'optional' | 'forced' | null]>([
  ['no new version', { has_new_version: false }, 0, true, null],
  ['a null flag', { has_new_version: null, isForce: true }, 0, true, null],
  ['a new optional version', { has_new_version: true, isForce: false, updateContent: '修复$优化' }, 0, false, 'optional'],
  ['a new version without isForce', { has_new_version: true, updateContent: '修复' }, 0, false, 'optional'],
  ['a new forced version', { has_new_version: true, isForce: true, updateContent: '修复' }, 0, false, 'forced'],
  ['a failed reply', { has_new_version: true }, 500, false, null],
  ['empty data', {}, 0, false, null],
  ['a flag given as text', { has_new_version: 'true' }, 0, false, null],
])('%s: goes on %s', async (_, data, code, goesOn, notice) => {
  reply(data, code);
  expect(await checkAppVersion()).toBe(goesOn);
  expect(vi.mocked(showCommonUpdateDialog).mock.calls.length).toBe(notice === 'optional' ? 1 : 0);
  expect(vi.mocked(showForceUpdateDialog).mock.calls.length).toBe(notice === 'forced' ? 1 : 0);
  if (notice)
    expect(vi.mocked(notice === 'forced' ? showForceUpdateDialog : showCommonUpdateDialog).mock.calls[0][0]).toBe(
      (data as { updateContent: string }).updateContent,
    );
});

it('the record reads its five keys with their kinds and writes them back', () => {
  const json = { new_version: '2.6.0', description: '说明', has_new_version: true, isForce: null, updateContent: 'a$b' };
  expect(CheckUpdateBean.fromJson({ ...json, extra: 1 }).toJson()).toEqual(json);
  expect(CheckUpdateBean.fromJson({}).toJson()).toEqual({
    new_version: null,
    description: null,
    has_new_version: null,
    isForce: null,
    updateContent: null,
  });
  for (const bad of [{ isForce: 1 }, { new_version: 2.6 }, { updateContent: ['a'] }, [], 'text'])
    expect(() => CheckUpdateBean.fromJson(bad)).toThrow(DecodeError);
});
