// Browser side of the photo library: a file input for images; each chosen file is
// copied into the browser's file store.
import type { PhotoLibrary } from './definitions';
import { saveToCache, uniqueName } from './web_files';

function choose(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.testid = 'photo-library-input';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function extensionOf(file: File): string {
  return /\.[A-Za-z0-9]{1,5}$/.exec(file.name)?.[0] ?? (file.type === 'image/png' ? '.png' : '.jpg');
}

export class WebPhotoLibrary implements PhotoLibrary {
  async pickImages({ limit }: { limit: number }): Promise<string[]> {
    if (limit < 1) return [];
    const files = (await choose(limit > 1)).filter((f) => f.type.startsWith('image/')).slice(0, limit);
    const paths: string[] = [];
    for (const file of files) paths.push(await saveToCache(file, uniqueName('IMG', extensionOf(file))));
    return paths;
  }
}
