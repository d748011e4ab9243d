// The live module's pictures by name, drawn as SVG files of assets/images. The fan
// stamp "live_stamp_vip" + level is drawn with its number; a name without a drawing
// shows nothing.
import type { CSSProperties } from 'react';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { LiveImageUtil } from '../util/live_image_util';

const files = import.meta.glob<string>('../assets/images/*.svg', { eager: true, query: '?url', import: 'default' });
const byName = new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -4), url]));

/** Fan levels drawn on the stamp: one to three digits. */
const FAN_LEVEL = /^live_stamp_vip(\d{1,3})$/;

// The stamp's gold gradient is its own drawing, used nowhere else.
function fanStamp(level: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="114" height="48" viewBox="0 0 38 16">' +
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#FF9D3B"/></linearGradient></defs>' +
    '<rect width="38" height="16" rx="8" fill="url(#g)"/>' +
    `<text x="4.5" y="11.4" font-size="8.5" font-weight="700" fill="${Colors.white}" font-family="sans-serif">VIP</text>` +
    `<text x="31" y="11.6" font-size="${level.length > 2 ? 7.5 : 9}" font-weight="700" text-anchor="middle" fill="${Colors.white}" font-family="sans-serif">${level}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** The address of the picture `name` ("live_mic" or "live_mic.png"), or null when there is none. */
export function liveImageUrl(name: string): string | null {
  const path = LiveImageUtil.setAssetsImagesPath(name);
  const bare = path.slice(path.lastIndexOf('/') + 1).replace(/\.(png|gif)$/, '');
  const fan = FAN_LEVEL.exec(bare);
  if (fan) return fanStamp(fan[1]);
  return byName.get(bare) ?? null;
}

export interface LiveImageProps {
  name: string;
  /** Design units. */
  width: number;
  height: number;
  /** Draws the picture's shape in this colour. */
  tint?: string;
  style?: CSSProperties;
}

export function LiveImage({ name, width, height, tint, style }: LiveImageProps) {
  const url = liveImageUrl(name);
  const box: CSSProperties = {
    width: r(width),
    height: r(height),
    display: 'inline-block',
    flexShrink: 0,
    verticalAlign: 'middle',
    ...style,
  };
  if (!url) return <span data-picture={name} style={box} />;
  if (tint) {
    const mask = `url("${url}") center / contain no-repeat`;
    return <span data-picture={name} style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }} />;
  }
  return <img alt="" data-picture={name} src={url} style={{ ...box, objectFit: 'contain' }} />;
}
