// The simulated phone camera behind the browser's own: how many cameras are listed,
// scripted failures of a start or a capture, and every stream handed out. Browser
// tests reach it as window.__sandbox.camera.
import { registerControl } from '../control';

const failures = { start: 0, capture: 0 };

export const cameraState = {
  /** How many cameras to list (0, 1 or 2); the browser's own list when null. */
  cameraCount: null as number | null,
  /** Every stream the browser handed out, oldest first. */
  streams: [] as MediaStream[],

  /** Consumes one scripted failure of `kind`. */
  takeFailure(kind: 'start' | 'capture'): boolean {
    if (failures[kind] === 0) return false;
    failures[kind]--;
    return true;
  },
};

export const cameraControl = {
  /** Lists `count` cameras (0, 1 or 2); null: the browser's own. */
  setCameras(count: number | null): void {
    cameraState.cameraCount = count;
  },
  failNextStart(count = 1): void {
    failures.start = count;
  },
  failNextCapture(count = 1): void {
    failures.capture = count;
  },
  get streams(): MediaStream[] {
    return cameraState.streams;
  },
  /** How many tracks of the streams handed out are still live. */
  liveTracks(): number {
    return cameraState.streams.reduce((n, s) => n + s.getTracks().filter((t) => t.readyState === 'live').length, 0);
  },
  reset(): void {
    cameraState.cameraCount = null;
    cameraState.streams.length = 0;
    failures.start = 0;
    failures.capture = 0;
  },
};

export type CameraControl = typeof cameraControl;

registerControl('camera', cameraControl);
