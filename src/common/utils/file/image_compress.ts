// Re-encodes a picture at quality 25, scaled down towards 1920 × 1080.
import imageCompression from 'browser-image-compression';

export const COMPRESS_QUALITY = 0.25;
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;

/** Reduced by the smaller of width/1920 and height/1080 when that exceeds 1; smaller pictures keep their size. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(width / COMPRESS_MIN_WIDTH, height / COMPRESS_MIN_HEIGHT);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

/** The re-encoded picture; rejects when the bytes are no picture the platform can read. */
export async function compressImage(source: Blob, fileType: string, name: string): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  const target = compressedSize(bitmap.width, bitmap.height);
  bitmap.close();
  return imageCompression(new File([source], name, { type: source.type }), {
    maxWidthOrHeight: Math.max(target.width, target.height),
    initialQuality: COMPRESS_QUALITY,
    fileType,
    useWebWorker: false,
    preserveExif: false,
  });
}
