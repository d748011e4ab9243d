// Browser side: a file input; the chosen file is copied into the temporary directory
// of the browser's file store, so that it has a path like a picked file on the phone.
import { WebPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilePickerPlugin } from './definitions';

function choose(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export class FilePickerWeb extends WebPlugin implements FilePickerPlugin {
  async pickFile(): Promise<{ path: string | null }> {
    const file = await choose();
    if (!file) return { path: null };
    const name = file.name.replace(/[\\/]/g, '_').replace(/^\.+/, '') || `file_${Date.now()}`;
    const { uri } = await Filesystem.writeFile({
      path: `picked_${Date.now()}/${name}`,
      directory: Directory.Cache,
      data: file,
      recursive: true,
    });
    return { path: uri };
  }
}
