// The camera and the photo library: the official Camera plugin on the phone, the
// browser's media and a file input in the browser. Each is loaded on first use.
import { Capacitor } from '@capacitor/core';
import type { CameraService, PhotoLibrary } from './definitions';

export * from './definitions';

let camera: Promise<CameraService> | undefined;
let library: Promise<PhotoLibrary> | undefined;

export function cameraService(): Promise<CameraService> {
  camera ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => new m.NativeCameraService())
    : import('./web').then((m) => new m.WebCameraService());
  return camera;
}

export function photoLibrary(): Promise<PhotoLibrary> {
  library ??= Capacitor.isNativePlatform()
    ? import('./native_photo_library').then((m) => new m.NativePhotoLibrary())
    : import('./web_photo_library').then((m) => new m.WebPhotoLibrary());
  return library;
}
