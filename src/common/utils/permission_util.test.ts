import { act, fireEvent, screen } from '@testing-library/react';
import type { PermissionState } from '../../plugins/system_permission';
import type { SystemPermissionWeb } from '../../plugins/system_permission/web';
import { Constant } from '../constant';
import { deviceValues } from '../device_values';
import { overlayStore } from '../ui/dialog/overlay_store';
import { renderHost, resetOverlay } from '../../test/overlay_harness';
import { PermissionPurpose, PermissionUtil } from './permission_util';

vi.mock('../../plugins/system_permission', async () => {
  const { SystemPermissionWeb } = await import('../../plugins/system_permission/web');
  return { SystemPermission: new SystemPermissionWeb() };
});
const { SystemPermission } = (await import('../../plugins/system_permission')) as unknown as {
  SystemPermission: SystemPermissionWeb;
};

/** Tags of the dialogs open while the system prompt was up. */
let duringPrompt: (string | undefined)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  SystemPermission.reset();
  const request = SystemPermission.requestPermission.bind(SystemPermission);
  vi.spyOn(SystemPermission, 'requestPermission').mockImplementation(async (o) => {
    duringPrompt = overlayStore.openDialogs.map((d) => d.tag);
    return request(o);
  });
  duringPrompt = [];
  deviceValues.sdkInt = 30;
  renderHost();
});

afterEach(async () => {
  await resetOverlay();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const onIos = (ios: boolean) => vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(ios);
const openText = () => overlayStore.openDialogs.map((d) => d.tag ?? 'dialog');

describe('a permission request', () => {
  type Row = [
    string,
    boolean,
    'mic' | 'camera' | 'photos',
    PermissionState,
    PermissionState,
    { banner: boolean; result: boolean; refusal: string | null },
  ];
  const cameraRefusal = '开启相机权限才可以实现拍摄头像、个人形象照、证明资料、考试、开公开课、人脸识别的功能';
  const rows: Row[] = [
    ['granted camera, Android', false, 'camera', 'granted', 'granted', { banner: false, result: true, refusal: null }],
    [
      'first microphone prompt allowed, Android',
      false,
      'mic',
      'denied',
      'granted',
      { banner: true, result: true, refusal: null },
    ],
    [
      'first microphone prompt refused, Android',
      false,
      'mic',
      'denied',
      'denied',
      { banner: true, result: false, refusal: '开启麦克风权限才可以实现在线咨询、开公开课的功能' },
    ],
    [
      'first camera prompt refused, iOS',
      true,
      'camera',
      'denied',
      'permanentlyDenied',
      { banner: false, result: false, refusal: cameraRefusal },
    ],
    [
      'permanently refused camera, Android',
      false,
      'camera',
      'permanentlyDenied',
      'permanentlyDenied',
      { banner: false, result: false, refusal: cameraRefusal },
    ],
    [
      'refused storage, Android',
      false,
      'photos',
      'denied',
      'denied',
      { banner: true, result: false, refusal: '开启存储权限才可以实现从相册选择头像、个人形象照、证明资料的功能' },
    ],
    [
      'refused photos, iOS',
      true,
      'photos',
      'denied',
      'denied',
      { banner: false, result: false, refusal: '开启相册权限才可以实现从相册选择头像、个人形象照、证明资料的功能' },
    ],
    [
      'restricted photos, iOS',
      true,
      'photos',
      'restricted',
      'restricted',
      { banner: false, result: false, refusal: '开启相册权限才可以实现从相册选择头像、个人形象照、证明资料的功能' },
    ],
  ];

  it.each(rows)('%s', async (_, ios, kind, status, answer, expected) => {
    onIos(ios);
    const name = kind === 'mic' ? 'microphone' : kind === 'camera' ? 'camera' : ios ? 'photos' : 'storage';
    SystemPermission.set(name, status, answer);
    const purpose = { mic: PermissionPurpose.mic, camera: PermissionPurpose.camera, photos: PermissionPurpose.photosOrStorage }[
      kind
    ];
    const ask = {
      mic: PermissionUtil.liveCheckMic,
      camera: PermissionUtil.liveCheckCamera,
      photos: () => PermissionUtil.liveCheckPhotosOrStorage(),
    }[kind];

    const result = await act(() => ask());

    expect(result).toBe(expected.result);
    expect(duringPrompt.includes(purpose)).toBe(expected.banner);
    expect(openText().includes(purpose)).toBe(false);
    if (expected.refusal) {
      expect(screen.getByText(expected.refusal)).toBeInTheDocument();
      expect(screen.getByText('取消')).toBeInTheDocument();
    } else {
      expect(overlayStore.openDialogs).toHaveLength(0);
    }
  });

  it('"去开启" closes the refusal and opens the system settings; the result did not wait for it', async () => {
    onIos(false);
    SystemPermission.set('camera', 'permanentlyDenied');
    expect(await act(() => PermissionUtil.liveCheckCamera())).toBe(false);
    act(() => fireEvent.click(screen.getByText('去开启')));
    await act(() => Promise.resolve());
    expect(SystemPermission.settingsOpened).toBe(1);
    expect(overlayStore.openDialogs).toHaveLength(0);
  });

  it('the banner carries the title and purpose, and closing it leaves a dialog opened meanwhile', async () => {
    onIos(false);
    SystemPermission.set('microphone', 'denied', 'granted');
    let release!: () => void;
    vi.mocked(SystemPermission.requestPermission).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ state: 'granted' }))),
    );
    const pending = PermissionUtil.liveCheckMic();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('permission-banner')).toHaveTextContent(`设备权限说明${PermissionPurpose.mic}`);
    act(() =>
      overlayStore.showDialog({
        child: null,
        tag: 'other',
        backDismiss: false,
        maskDismiss: false,
        alignment: 'center',
        animate: false,
        maskColor: '',
      }),
    );
    release();
    expect(await act(() => pending)).toBe(true);
    expect(openText()).toEqual(['other']);
  });

  it('a failing request closes the banner and answers false', async () => {
    onIos(false);
    SystemPermission.set('camera', 'denied');
    vi.mocked(SystemPermission.requestPermission).mockRejectedValueOnce(new Error('activity gone'));
    expect(await act(() => PermissionUtil.liveCheckCamera())).toBe(false);
    expect(overlayStore.openDialogs).toHaveLength(0);
  });

  it.each([
    [false, 30, 'storage'],
    [false, 33, 'mediaImages'],
    [true, 0, 'photos'],
  ] as const)('photos or storage on iOS %s, SDK %i asks for %s', async (ios, sdk, name) => {
    onIos(ios);
    deviceValues.sdkInt = sdk;
    SystemPermission.set(name, 'denied', 'granted');
    expect(await act(() => PermissionUtil.liveCheckPhotosOrStorage())).toBe(true);
    expect(SystemPermission.requests).toEqual([name]);
  });

  it.each([
    [true, []],
    [false, ['storage']],
  ])('only checking storage on iOS %s prompts for %j', async (ios, prompts) => {
    onIos(ios);
    SystemPermission.set(ios ? 'photos' : 'storage', 'denied', 'granted');
    expect(await act(() => PermissionUtil.liveCheckPhotosOrStorage({ onlyCheckStorage: true }))).toBe(true);
    expect(SystemPermission.requests).toEqual(prompts);
  });
});

it.each([
  ['denied', 0],
  ['granted', 1],
  ['restricted', 2],
  ['provisional', 3],
  ['unknown', 3],
  ['permanentlyDenied', 4],
] as const)('notification state %s is code %i', async (state, code) => {
  SystemPermission.notificationState = state;
  expect(await PermissionUtil.getNotificationStatus()).toBe(code);
});
