// Draws the chosen area of a picture, turned by `rotation` degrees, as PNG.
import type { Area } from 'react-easy-crop';

/** The box that holds a `width` × `height` picture turned by `rotation` degrees. */
export function rotatedSize(width: number, height: number, rotation: number): { width: number; height: number } {
  const rad = (rotation * Math.PI) / 180;
  const cos = Math.abs(Math.cos(rad));
  const sin = Math.abs(Math.sin(rad));
  return { width: Math.round(cos * width + sin * height), height: Math.round(sin * width + cos * height) };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture did not load'));
    image.src = url;
  });
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  return [canvas, ctx];
}

/** `area` is in pixels of the turned picture, as the cropper reports it. */
export async function cropToPng(url: string, area: Area, rotation: number): Promise<Blob> {
  const image = await loadImage(url);
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  let source: CanvasImageSource = image;
  if (rotation % 360 !== 0) {
    const box = rotatedSize(image.naturalWidth, image.naturalHeight, rotation);
    const [turned, ctx] = canvasOf(box.width, box.height);
    ctx.translate(box.width / 2, box.height / 2);
    ctx.rotate((rotation * Math.PI) / 180);
    ctx.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2);
    source = turned;
  }
  const [out, ctx] = canvasOf(width, height);
  ctx.drawImage(source, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((done) => out.toBlob(done, 'image/png'));
  if (!blob) throw new Error('the crop was not encoded');
  return blob;
}
