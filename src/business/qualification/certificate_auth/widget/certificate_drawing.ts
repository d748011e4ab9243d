// Draws the certificate image: the template with the holder's data placed on it, in
// design units scaled by the screen (widths and left or right distances by its width,
// heights and top distances by its height), at three pixels per unit.
import type { CertInfo } from '../bean/question_data_bean';
import { Colors } from '../../../../common/ui/theme';

export const CERT_WIDTH = 294;
export const CERT_HEIGHT = 220;
export const CERT_PIXEL_RATIO = 3;

export interface CertScale {
  /** Screen width ÷ 375 and screen height ÷ 812. */
  x: number;
  y: number;
}

/** Backing size of the canvas in pixels. */
export function certificatePixels(scale: CertScale): { width: number; height: number } {
  return {
    width: Math.round(CERT_WIDTH * scale.x * CERT_PIXEL_RATIO),
    height: Math.round(CERT_HEIGHT * scale.y * CERT_PIXEL_RATIO),
  };
}

/** Loads the template for drawing; same-origin or served with CORS, or the canvas could not be read. Null when it fails. */
export function loadTemplate(src: string | null): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

export function drawCertificate(
  canvas: HTMLCanvasElement,
  info: CertInfo,
  template: HTMLImageElement | null,
  scale: CertScale,
): void {
  const { width, height } = certificatePixels(scale);
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const px = CERT_PIXEL_RATIO;
  const x = (n: number) => n * scale.x * px;
  const y = (n: number) => n * scale.y * px;
  ctx.fillStyle = Colors.white;
  ctx.fillRect(0, 0, width, height);
  if (template) ctx.drawImage(template, 0, 0, width, height);
  ctx.textBaseline = 'top';
  const font = (size: number, weight = 400) => `${weight} ${size * scale.x * px}px sans-serif`;

  ctx.font = font(8, 600);
  ctx.fillStyle = Colors.text;
  ctx.textAlign = 'center';
  ctx.fillText(info.realName ?? '', x(65.5 + 35), y(93.3), x(70));

  ctx.font = font(7);
  ctx.fillStyle = Colors.textSecondary;
  ctx.textAlign = 'left';
  ctx.fillText(info.idCardNumber ?? '', x(67.5), y(164.2));
  ctx.fillText(info.certNo ?? '', x(67.5), y(175.4));
  ctx.textAlign = 'right';
  ctx.fillText(info.date ?? '', width - x(30.5), y(163.3));
}

/** The canvas as PNG bytes; null when it cannot be read (a template without CORS taints it). */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) resolve(null);
        else
          void blob.arrayBuffer().then(
            (b) => resolve(new Uint8Array(b)),
            () => resolve(null),
          );
      }, 'image/png');
    } catch {
      resolve(null);
    }
  });
}
