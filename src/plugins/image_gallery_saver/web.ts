// Browser side: a browser has no gallery, so the picture is offered as a download.
// Browser tests read what was saved through window.__sandbox.gallery.
import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { GallerySaveResult, ImageGallerySaverPlugin } from './definitions';
import { registerControl } from '../../../sandbox/control';

function offer(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

function fromBase64(data: string, type: string): Promise<Blob> {
  return fetch(`data:${type};base64,${data}`).then((r) => r.blob());
}

export class ImageGallerySaverWeb extends WebPlugin implements ImageGallerySaverPlugin {
  readonly saved: Array<{ name: string; size: number; type: string }> = [];

  constructor() {
    super();
    registerControl('gallery', this);
  }

  async saveFile({ path }: { path: string }): Promise<GallerySaveResult> {
    const { data } = await Filesystem.readFile({ path });
    const blob = typeof data === 'string' ? await fromBase64(data, 'image/png') : data;
    return this.save(blob, path.slice(path.lastIndexOf('/') + 1));
  }

  async saveImage({ data, name }: { data: string; quality: number; name?: string }): Promise<GallerySaveResult> {
    return this.save(await fromBase64(data, 'image/png'), `${name || `image_${Date.now()}`}.png`);
  }

  private save(blob: Blob, name: string): GallerySaveResult {
    offer(blob, name);
    this.saved.push({ name, size: blob.size, type: blob.type });
    return { isSuccess: true };
  }
}
