// The camera and the photo library: the official Camera plugin on the phone, the
// browser's media and a file input in the browser. Each is loaded on first use.
import { Capacitor } from '@capacitor/core';
import type { CameraService, PhotoLibrary } from './definitions';

export * from './definitions';

let camera: Promise<CameraService> | undefined;
let library: Promise<PhotoLibrary> | undefined;

// The browser sides belong to the stand-in platform; a build for a real back end runs on the phone.
const inBrowser = () => __STAND_IN__ && !Capacitor.isNativePlatform();

export function cameraService(): Promise<CameraService> {
  camera ??= inBrowser()
    ? import('./web').then((m) => new m.WebCameraService())
    : import('./native').then((m) => new m.NativeCameraService());
  return camera;
}

export function photoLibrary(): Promise<PhotoLibrary> {
  library ??= inBrowser()
    ? import('./web_photo_library').then((m) => new m.WebPhotoLibrary())
    : import('./native_photo_library').then((m) => new m.NativePhotoLibrary());
  return library;
}
