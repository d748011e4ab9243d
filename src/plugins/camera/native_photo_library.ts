// The phone's photo library through the official Camera plugin.
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { PhotoLibrary } from './definitions';

export class NativePhotoLibrary implements PhotoLibrary {
  async pickImages({ limit }: { limit: number }): Promise<string[]> {
    if (limit < 1) return [];
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit > 1,
        limit,
        editable: 'no',
        correctOrientation: true,
        quality: 100,
      });
      return results.flatMap((r) => (r.uri ? [r.uri] : [])).slice(0, limit);
    } catch {
      // Leaving the picker is reported as an error.
      return [];
    }
  }
}
