import { cameraControl } from '../../../sandbox/services/camera';
import { WebCameraService } from './web';

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

function fakeStream() {
  const tracks = [new FakeTrack()];
  return { getTracks: () => tracks } as unknown as MediaStream;
}

let release: (() => void) | undefined;
const getUserMedia = vi.fn(async (_c: MediaStreamConstraints) => {
  await new Promise<void>((go) => (release = go));
  return fakeStream();
});

beforeAll(() => {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia,
      enumerateDevices: async () => [
        { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
        { kind: 'videoinput', deviceId: 'cam-1', label: 'Front Camera' },
      ],
    },
  });
});
beforeEach(() => {
  cameraControl.reset();
  getUserMedia.mockClear();
});

const service = new WebCameraService();
const started = async (camera = { id: 'cam-1', name: 'Front Camera', lensDirection: 'front' as const }) => {
  const controller = service.createController(camera, { resolution: 'medium', enableAudio: false });
  const opening = controller.initialize();
  await vi.waitFor(() => expect(release).toBeDefined());
  return { controller, opening };
};
afterEach(() => (release = undefined));

describe('the browser camera', () => {
  it('lists the browser cameras, or as many as the stand-in sets', async () => {
    expect(await service.availableCameras()).toEqual([{ id: 'cam-1', name: 'Front Camera', lensDirection: 'front' }]);
    for (const count of [0, 1, 2]) {
      cameraControl.setCameras(count);
      expect((await service.availableCameras()).map((c) => c.lensDirection)).toEqual(['back', 'front'].slice(0, count));
    }
  });

  it('asks for video only, at about 720 × 480, from the chosen device', async () => {
    const { opening } = await started();
    release?.();
    await opening;
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { width: { ideal: 720 }, height: { ideal: 480 }, deviceId: { exact: 'cam-1' } },
    });
  });

  it('ends every track when released', async () => {
    const { controller, opening } = await started();
    release?.();
    await opening;
    expect(cameraControl.liveTracks()).toBe(1);
    await controller.dispose();
    expect(cameraControl.liveTracks()).toBe(0);
    expect(controller.previewStream).toBeNull();
  });

  it('stops a stream that arrives after the release', async () => {
    const { controller, opening } = await started();
    await controller.dispose();
    release?.();
    await expect(opening).rejects.toThrow();
    expect(cameraControl.streams).toHaveLength(1);
    expect(cameraControl.liveTracks()).toBe(0);
  });

  it('fails a start or a capture when the stand-in scripts it', async () => {
    cameraControl.failNextStart();
    const controller = service.createController(
      { id: 'cam-1', name: '', lensDirection: 'front' },
      { resolution: 'medium', enableAudio: false },
    );
    await expect(controller.initialize()).rejects.toThrow('did not start');
    expect(getUserMedia).not.toHaveBeenCalled();
    const { controller: second, opening } = await started();
    release?.();
    await opening;
    cameraControl.failNextCapture();
    await expect(second.takePicture()).rejects.toThrow('capture failed');
  });
});
