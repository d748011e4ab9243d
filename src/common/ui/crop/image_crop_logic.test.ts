import { memoryFiles } from '../../../test/memory_filesystem';
import { installNavigator, type Navigator } from '../../base/nav';
import { settings } from '../../../settings';
import { rotatedSize } from './crop_image';
import { ImageCropLogic } from './image_crop_logic';

vi.mock('@capacitor/filesystem', () => import('../../../test/memory_filesystem'));
vi.mock('./crop_image', async (original) => ({
  ...(await original<object>()),
  cropToPng: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
}));

const nav = { back: vi.fn() };
const PHOTO = { naturalWidth: 6000, naturalHeight: 4000, width: 375, height: 250 };
const flush = () => new Promise((r) => setTimeout(r, 0));

async function opened(args: Record<string, unknown> = {}): Promise<ImageCropLogic> {
  const logic = new ImageCropLogic({ path: '/CACHE/IMG_1.jpg', ...args });
  logic.onInit();
  await flush();
  logic.onMediaLoaded(PHOTO);
  return logic;
}

beforeAll(() => {
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
beforeEach(() => {
  memoryFiles.clear();
  memoryFiles.set('/CACHE/IMG_1.jpg', new Blob(['jpg'], { type: 'image/jpeg' }));
  nav.back.mockReset();
  installNavigator(nav as unknown as Navigator);
});
afterEach(() => {
  settings.phonePlatform = 'android';
  installNavigator(undefined);
});

describe('the crop ratio', () => {
  it.each([
    ['android', {}, 1, true],
    ['android', { ratio: { x: 16, y: 9 } }, 16 / 9, true],
    ['ios', {}, 1.5, false],
    ['ios', { ratio: { x: 3, y: 4 } }, 0.75, false],
  ] as const)('on %s with %o starts at %d, locked %s', async (platform, args, aspect, locked) => {
    settings.phonePlatform = platform;
    const logic = await opened(args);
    expect(logic.state.aspect).toBeCloseTo(aspect);
    expect(logic.locked).toBe(locked);
  });

  it('follows a quarter turn of the original picture on iOS, and keeps a fixed ratio', async () => {
    settings.phonePlatform = 'ios';
    const logic = await opened();
    logic.rotate(1);
    expect(logic.state).toMatchObject({ rotation: 90 });
    expect(logic.state.aspect).toBeCloseTo(4000 / 6000);
    logic.rotate(-1);
    logic.rotate(-1);
    expect(logic.state.rotation).toBe(270);
    const fixed = await opened({ ratio: { x: 16, y: 9 } });
    fixed.rotate(1);
    expect(fixed.state.aspect).toBeCloseTo(16 / 9);
  });

  it('gives the box of a turned picture', () => {
    expect(rotatedSize(6000, 4000, 90)).toEqual({ width: 4000, height: 6000 });
    expect(rotatedSize(6000, 4000, 180)).toEqual({ width: 6000, height: 4000 });
  });
});

describe('finishing', () => {
  it('writes the crop as a PNG of the temporary folder and closes with its path', async () => {
    const logic = await opened();
    logic.onCropComplete({ x: 0, y: 0, width: 100, height: 100 }, { x: 1000, y: 0, width: 4000, height: 4000 });
    await logic.done();
    const [path] = nav.back.mock.calls[0];
    expect(path).toMatch(/^\/CACHE\/crop_\d+\.png$/);
    expect((memoryFiles.get(path) as Blob).type).toBe('image/png');
  });

  it('closes without a result when cancelled, and frees the picture', async () => {
    const logic = await opened();
    logic.cancel();
    expect(nav.back).toHaveBeenCalledWith(undefined);
    logic.dispose();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it.each([
    ['a missing file', '/CACHE/missing.jpg'],
    ['a file that is no picture', '/CACHE/IMG_1.jpg'],
  ])('shows that %s could not be read and writes nothing', async (_name, path) => {
    const logic = new ImageCropLogic({ path });
    logic.onInit();
    await flush();
    if (logic.state.imageUrl) logic.onMediaFailed();
    expect(logic.state.failed).toBe(true);
    logic.onCropComplete({ x: 0, y: 0, width: 1, height: 1 }, { x: 0, y: 0, width: 10, height: 10 });
    await logic.done();
    expect(nav.back).not.toHaveBeenCalled();
  });
});
