// Pictures of the kit's picture folder, by bare name. Sizes are not scaled here.
import type { CSSProperties } from 'react';
import { kitImageUrl } from '../images';

export type BoxFit = NonNullable<CSSProperties['objectFit']>;

export interface ImageOptions {
  boxFit?: BoxFit;
  height?: number;
  width?: number;
}

/**
 * A side left out stays undefined in the style, so the browser sizes it itself; a bare number is
 * written as pixels.
 */
function picture(name: string, ext: 'png' | 'gif' | 'webp', { boxFit = 'cover', width, height }: ImageOptions) {
  return (
    <img alt="" data-picture={name} src={kitImageUrl(name, ext)} style={{ width, height, objectFit: boxFit, display: 'block' }} />
  );
}

/**
 * `gif` is split off here: it picks the file extension and does not reach the style.
 */
export function buildImage(name: string, { gif = false, ...opts }: ImageOptions & { gif?: boolean } = {}) {
  return picture(name, gif ? 'gif' : 'png', opts);
}

/**
 * Spread before `width`, `opts` cannot override the width argument.
 */
export function buildWebpImage(name: string, width: number, opts: Omit<ImageOptions, 'width'> = {}) {
  return picture(name, 'webp', { ...opts, width });
}
