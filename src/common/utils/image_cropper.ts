// The image cropper: the crop page, opened on a picture file, gives the cropped file.
import { Nav } from '../base/nav';
import { RouteNames } from '../base/route_names';

/** A fixed aspect ratio of the crop, width to height. */
export interface CropRatio {
  x: number;
  y: number;
}

/** What the crop page is opened with. */
export interface ImageCropArguments {
  path: string;
  ratio?: CropRatio;
}

/** A fixed ratio only when both sides are given. */
export function cropRatio(x: number | null | undefined, y: number | null | undefined): CropRatio | undefined {
  return typeof x === 'number' && typeof y === 'number' && x > 0 && y > 0 ? { x, y } : undefined;
}

export const ImageCropper = {
  /** The path of the cropped PNG, or null when the user cancels. */
  async cropImage(path: string, ratio?: CropRatio): Promise<string | null> {
    const args: ImageCropArguments = { path, ratio };
    const cropped = await Nav.toNamed<string>(RouteNames.imageCropPage, { arguments: { ...args } });
    return typeof cropped === 'string' && cropped !== '' ? cropped : null;
  },
};
