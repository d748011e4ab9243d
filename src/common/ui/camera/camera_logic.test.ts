import type { CameraController, CameraDescription, CameraService } from '../../../plugins/camera';
import { installNavigator, type Navigator } from '../../base/nav';
import { CameraLogic } from './camera_logic';

// A camera service whose controllers record what happens to them; a start can be held.
const fake = vi.hoisted(() => ({
  log: [] as string[],
  holdStart: false,
  failStart: false,
  failCapture: false,
  pending: [] as Array<() => void>,
  shots: 0,
}));

function controllerOf(camera: CameraDescription): CameraController {
  let disposed = false;
  return {
    description: camera,
    previewStream: null,
    async initialize() {
      fake.log.push(`open ${camera.id}`);
      if (fake.failStart) throw new Error('no camera');
      if (fake.holdStart) await new Promise<void>((go) => fake.pending.push(go));
    },
    async setExposureMode() {},
    async takePicture() {
      if (fake.failCapture) throw new Error('capture failed');
      return `/CACHE/shot${++fake.shots}.jpg`;
    },
    async unlockCaptureOrientation() {
      fake.log.push(`unlock ${camera.id}`);
    },
    async dispose() {
      if (!disposed) fake.log.push(`release ${camera.id}`);
      disposed = true;
    },
  };
}

vi.mock('../../../plugins/camera', () => ({
  cameraService: async (): Promise<CameraService> => ({
    availableCameras: async () => [],
    createController: (camera: CameraDescription) => controllerOf(camera),
  }),
}));

const BACK: CameraDescription = { id: 'back', name: '后置相机', lensDirection: 'back' };
const FRONT: CameraDescription = { id: 'front', name: '前置相机', lensDirection: 'front' };

const nav = { back: vi.fn(), toNamed: vi.fn() };
const flush = () => new Promise((r) => setTimeout(r, 0));

async function opened(args: Record<string, unknown>): Promise<CameraLogic> {
  const logic = new CameraLogic({ cameras: [BACK, FRONT], needCrop: false, ...args });
  logic.onInit();
  await flush();
  return logic;
}

beforeEach(() => {
  Object.assign(fake, { log: [], holdStart: false, failStart: false, failCapture: false, pending: [], shots: 0 });
  nav.back.mockReset();
  nav.toNamed.mockReset();
  installNavigator(nav as unknown as Navigator);
});
afterEach(() => installNavigator(undefined));

describe('opening and switching', () => {
  it('opens the first camera; switching twice comes back to it, releasing each camera before the next opens', async () => {
    const logic = await opened({});
    expect(logic.state.ready).toBe(true);
    logic.switchCamera();
    await flush();
    expect(logic.state.currentCamera).toBe(1);
    logic.switchCamera();
    await flush();
    expect(logic.state.currentCamera).toBe(2);
    expect(fake.log).toEqual(['open back', 'release back', 'open front', 'release front', 'open back']);
  });

  it('offers no switch with a single camera', async () => {
    const logic = await opened({ cameras: [BACK] });
    expect(logic.canSwitch).toBe(false);
    logic.switchCamera();
    await flush();
    expect(fake.log).toEqual(['open back']);
  });

  it('stays on the opening screen, marked failed, when the camera does not start', async () => {
    fake.failStart = true;
    const logic = await opened({});
    expect(logic.state).toMatchObject({ ready: false, failed: true });
    logic.close();
    expect(nav.back).toHaveBeenCalledWith(undefined);
  });

  it('releases a camera that finishes starting after the page closed', async () => {
    fake.holdStart = true;
    const logic = new CameraLogic({ cameras: [BACK, FRONT], needCrop: false });
    logic.onInit();
    await flush();
    logic.dispose();
    for (const go of fake.pending) go();
    await flush();
    expect(logic.state.ready).toBe(false);
    expect(fake.log).toEqual(['open back', 'unlock back', 'release back']);
  });
});

describe('taking the photo', () => {
  it('keeps the live picture when a capture fails', async () => {
    fake.failCapture = true;
    const logic = await opened({});
    await logic.takePhoto();
    expect(logic.state).toMatchObject({ showingPhoto: false, photoPath: null, ready: true });
  });

  it('retakes with the camera still open; the next capture replaces the photo', async () => {
    const logic = await opened({});
    await logic.takePhoto();
    expect(logic.state).toMatchObject({ showingPhoto: true, photoPath: '/CACHE/shot1.jpg' });
    logic.retake();
    expect(logic.state.showingPhoto).toBe(false);
    await logic.takePhoto();
    expect(logic.state.photoPath).toBe('/CACHE/shot2.jpg');
    expect(fake.log).toEqual(['open back']);
  });

  it('closes with the photo without cropping, and releases the camera with the page', async () => {
    const logic = await opened({});
    await logic.takePhoto();
    logic.usePhoto();
    expect(nav.back).toHaveBeenCalledWith('/CACHE/shot1.jpg');
    logic.dispose();
    await flush();
    expect(fake.log).toEqual(['open back', 'unlock back', 'release back']);
  });
});

describe('the crop step', () => {
  it.each([
    ['both sides', { cropRatioX: 3, cropRatioY: 2 }, { x: 3, y: 2 }],
    ['one side only', { cropRatioX: 3 }, undefined],
    ['none', {}, undefined],
  ])('releases the camera before the cropper opens, with a fixed ratio for %s', async (_name, ratio, expected) => {
    nav.toNamed.mockImplementation(async () => {
      fake.log.push('cropper');
      return '/CACHE/crop.png';
    });
    const logic = await opened({ needCrop: true, ...ratio });
    await logic.takePhoto();
    logic.usePhoto();
    await flush();
    expect(fake.log).toEqual(['open back', 'unlock back', 'release back', 'cropper']);
    expect(nav.toNamed).toHaveBeenCalledWith('/imageCropPage', { arguments: { path: '/CACHE/shot1.jpg', ratio: expected } });
    expect(nav.back).toHaveBeenCalledWith('/CACHE/crop.png');
    logic.dispose();
    await flush();
    expect(fake.log.filter((l) => l.startsWith('release'))).toHaveLength(1);
  });

  it('closes without a result when the crop is cancelled', async () => {
    nav.toNamed.mockResolvedValue(undefined);
    const logic = await opened({ needCrop: true });
    await logic.takePhoto();
    logic.usePhoto();
    await flush();
    expect(nav.back).toHaveBeenCalledWith(undefined);
  });
});
