// The platform's document picker.
import { registerPlugin } from '@capacitor/core';
import type { FilePickerPlugin } from './definitions';

export * from './definitions';

export const FilePicker = registerPlugin<FilePickerPlugin>('FilePicker', {
  web: () => import('./web').then((m) => new m.FilePickerWeb()),
});
