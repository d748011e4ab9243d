export interface GallerySaveResult {
  isSuccess: boolean;
}

export interface ImageGallerySaverPlugin {
  /** Saves a local image file to the photo gallery. */
  saveFile(options: { path: string }): Promise<GallerySaveResult>;
  /** Saves image bytes (base64) to the photo gallery at a JPEG quality of 1 to 100. */
  saveImage(options: { data: string; quality: number; name?: string }): Promise<GallerySaveResult>;
}
