import { installNavigator, type Navigator } from '../base/nav';
import { showToast } from '../ui/dialog/toast';
import { showCommonCancelBottomSheet } from '../ui/sheet/common_cancel_bottom_sheet';
import { PermissionUtil } from './permission_util';
import { NO_CAMERA_TOAST, SelectHeaderCropperUtil } from './select_header_cropper_util';

const devices = vi.hoisted(() => ({
  cameras: [{ id: 'back', name: '后置相机', lensDirection: 'back' }] as unknown[],
  picked: [] as string[],
}));
vi.mock('../../plugins/camera', () => ({
  cameraService: async () => ({ availableCameras: async () => devices.cameras }),
  photoLibrary: async () => ({ pickImages: vi.fn(async () => devices.picked) }),
}));
vi.mock('./permission_util', () => ({
  PermissionUtil: { liveCheckCamera: vi.fn(async () => true), liveCheckPhotosOrStorage: vi.fn(async () => true) },
}));
vi.mock('../ui/sheet/common_cancel_bottom_sheet', () => ({ showCommonCancelBottomSheet: vi.fn(async () => {}) }));
vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));

/** Route → what the page pops with. */
let pops: Record<string, unknown>;
const toNamed = vi.fn(async (path: string) => pops[path]);

beforeEach(() => {
  pops = { '/cameraPage': '/CACHE/CAP_1.jpg', '/imageCropPage': '/CACHE/crop_1.png' };
  devices.cameras = [{ id: 'back', name: '后置相机', lensDirection: 'back' }];
  devices.picked = ['/CACHE/IMG_1.jpg'];
  vi.mocked(PermissionUtil.liveCheckCamera).mockResolvedValue(true);
  vi.mocked(PermissionUtil.liveCheckPhotosOrStorage).mockResolvedValue(true);
  toNamed.mockClear();
  vi.mocked(showToast).mockClear();
  installNavigator({ toNamed } as unknown as Navigator);
});
afterEach(() => installNavigator(undefined));

/** Starts a choice, picks the sheet's row `index`, and answers what `onSelected` got. */
async function choose(index: number, options: ConstructorParameters<typeof SelectHeaderCropperUtil>[1] = {}): Promise<string[]> {
  const selected: string[] = [];
  new SelectHeaderCropperUtil((file) => selected.push(file), options).selectPic();
  const [choices, onSelected] = vi.mocked(showCommonCancelBottomSheet).mock.lastCall!;
  expect(choices).toEqual(['选择照片', '拍摄照片']);
  onSelected(index);
  await new Promise((r) => setTimeout(r, 0));
  return selected;
}

const routes = () => toNamed.mock.calls.map(([path]) => path);

describe('the camera', () => {
  it('opens the camera page with the cameras and the crop settings, and hands back its file', async () => {
    expect(await choose(1, { needCrop: true, cropRatioX: 1, cropRatioY: 1 })).toEqual(['/CACHE/CAP_1.jpg']);
    expect(toNamed).toHaveBeenCalledWith('/cameraPage', {
      arguments: { cameras: devices.cameras, needCrop: true, cropRatioX: 1, cropRatioY: 1 },
    });
  });

  it.each([
    ['the permission is refused', () => vi.mocked(PermissionUtil.liveCheckCamera).mockResolvedValue(false)],
    ['the page is closed', () => (pops['/cameraPage'] = undefined)],
  ])('hands back nothing when %s', async (_name, arrange) => {
    arrange();
    expect(await choose(1)).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('does not open the page without a camera, and says so', async () => {
    devices.cameras = [];
    expect(await choose(1)).toEqual([]);
    expect(routes()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(NO_CAMERA_TOAST);
  });
});

describe('the library', () => {
  it('hands back the full-size file without cropping', async () => {
    expect(await choose(0)).toEqual(['/CACHE/IMG_1.jpg']);
    expect(routes()).toEqual([]);
  });

  it.each([
    ['both sides', { cropRatioX: 3, cropRatioY: 2 }, { x: 3, y: 2 }],
    ['one side', { cropRatioX: 3 }, undefined],
  ])('crops with a fixed ratio only for %s', async (_name, ratio, expected) => {
    expect(await choose(0, { needCrop: true, ...ratio })).toEqual(['/CACHE/crop_1.png']);
    expect(toNamed).toHaveBeenCalledWith('/imageCropPage', { arguments: { path: '/CACHE/IMG_1.jpg', ratio: expected } });
  });

  it.each([
    ['the permission is refused', () => vi.mocked(PermissionUtil.liveCheckPhotosOrStorage).mockResolvedValue(false)],
    ['the picker is left', () => (devices.picked = [])],
    ['the crop is cancelled', () => (pops['/imageCropPage'] = undefined)],
  ])('hands back nothing when %s', async (_name, arrange) => {
    arrange();
    expect(await choose(0, { needCrop: true })).toEqual([]);
  });
});

it('hands back one file at most', async () => {
  const selected: string[] = [];
  const util = new SelectHeaderCropperUtil((file) => selected.push(file));
  util.selectPic();
  util.selectPic();
  for (const [, onSelected] of vi.mocked(showCommonCancelBottomSheet).mock.calls.slice(-2)) onSelected(0);
  await new Promise((r) => setTimeout(r, 0));
  expect(selected).toEqual(['/CACHE/IMG_1.jpg']);
});
