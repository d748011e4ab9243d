/** The live module's 3x picture folder. */
export const LIVE_IMAGES_PATH = 'src/live/assets/images/3x/';

export const LiveImageUtil = {
  /** The asset path of a picture; a name already ending in ".png" gets no second extension. */
  setAssetsImagesPath(name: string, { expandName = '.png' }: { expandName?: string } = {}): string {
    return LIVE_IMAGES_PATH + name + (name.endsWith('.png') ? '' : expandName);
  },
};
