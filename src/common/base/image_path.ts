// Address of a picture of the common kit, by bare name and file kind.
import { kitImageUrl } from '../ui/images';

/** The kit's drawing of `name` when there is one, else "/images/<name>.<ext>" of the app. */
export function getImagePath(name: string, ext: 'png' | 'gif' | 'webp'): string {
  return kitImageUrl(name, ext);
}
