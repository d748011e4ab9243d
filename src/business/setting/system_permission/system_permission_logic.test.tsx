import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../common/base/get';
import { deviceValues } from '../../../common/device_values';
import { PermissionUtil } from '../../../common/utils/permission_util';
import type { PermissionName, PermissionState } from '../../../plugins/system_permission';
import { settings } from '../../../settings';
import { SystemPermissionBinding } from './system_permission_binding';
import { SystemPermissionLogic } from './system_permission_logic';
import { SystemPermissionPage } from './system_permission_page';

/** Reads that answer only when the test says so. */
function scriptedReads() {
  const waiting = new Map<PermissionName, (state: PermissionState | undefined) => void>();
  vi.spyOn(PermissionUtil, 'checkStatus').mockImplementation((name) => new Promise((resolve) => waiting.set(name, resolve)));
  return (name: PermissionName, state: PermissionState | undefined) => act(async () => waiting.get(name)?.(state));
}

afterEach(() => {
  vi.restoreAllMocks();
  settings.phonePlatform = 'android';
  deviceValues.sdkInt = 0;
});

const names = () => screen.queryAllByTestId('permission-entry').map((e) => [e.textContent?.slice(0, 3), e.dataset.granted]);

describe('SystemPermissionLogic', () => {
  it.each([
    ['ios', 0, ['photos', 'camera', 'microphone']],
    ['android', 30, ['storage', 'camera', 'microphone']],
    ['android', 33, ['mediaImages', 'camera', 'microphone']],
  ] as const)('on %s (sdk %i) reads %j in that order', async (platform, sdk, order) => {
    settings.phonePlatform = platform;
    deviceValues.sdkInt = sdk;
    const answer = scriptedReads();
    const logic = new SystemPermissionLogic();
    const done = logic.getData();
    expect(logic.state.permissions).toEqual(order);
    for (const p of order) await answer(p, 'granted');
    await done;
    expect(logic.state.granted).toEqual([true, true, true]);
  });

  it('keeps each answer with its own permission whatever order they come in; only "granted" is on', async () => {
    settings.phonePlatform = 'ios';
    const answer = scriptedReads();
    const logic = new SystemPermissionLogic();
    const done = logic.getData();
    await answer('microphone', 'granted');
    await answer('photos', 'limited');
    expect(logic.state.loaded).toBe(false);
    const again = logic.getData();
    await answer('camera', undefined);
    await Promise.all([done, again]);
    expect(logic.state.granted).toEqual([false, false, true]);
    expect(logic.state.loaded).toBe(true);
    expect(logic.state.permissions).toHaveLength(3);
  });
});

describe('SystemPermissionPage', () => {
  it('shows nothing until every status is read, then each entry; a switch opens the settings and stays', async () => {
    const answer = scriptedReads();
    const settingsOpened = vi.spyOn(PermissionUtil, 'openAppSettings').mockResolvedValue();
    new SystemPermissionBinding().dependencies();
    render(<SystemPermissionPage />);
    // The controller reads once it is ready; a second read of the page adds nothing.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    void Get.find(SystemPermissionLogic).getData();
    await answer('storage', 'granted');
    await answer('camera', 'denied');
    expect(screen.queryByTestId('permission-list')).toBeNull();
    await answer('microphone', 'permanentlyDenied');
    expect(names()).toEqual([
      ['存储用', 'true'],
      ['相机用', 'false'],
      ['麦克风', 'false'],
    ]);
    expect(screen.getByText('用于实现在线咨询、开公开课的功能')).toBeInTheDocument();
    for (const entry of screen.getAllByTestId('permission-entry'))
      fireEvent.click(entry.querySelector('[data-picture]') as Element);
    expect(settingsOpened).toHaveBeenCalledTimes(3);
    expect(names().map(([, granted]) => granted)).toEqual(['true', 'false', 'false']);
  });
});
