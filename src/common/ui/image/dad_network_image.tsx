// A remote picture with the kit's placeholder while it loads or when it fails.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { r } from '../../utils/screen_util';
import { kitImageUrl } from '../images';
import type { BoxFit } from './build_image';

export interface DadNetworkImageProps {
  url?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** CSS border radius; square corners when absent. */
  borderRadius?: CSSProperties['borderRadius'];
  /**
   * Shown in place of the default placeholder, in which case `smallPlaceholder` has no effect;
   * null or undefined falls back to the default.
   */
  placeholder?: ReactNode;
  smallPlaceholder?: boolean;
}

function DefaultPlaceholder({ width, height, small }: { width: number; height: number; small: boolean }) {
  if (small)
    return (
      <img
        alt=""
        data-picture="net_image_load_small"
        src={kitImageUrl('net_image_load_small', 'png')}
        style={{ width, height, display: 'block' }}
      />
    );
  // The backdrop fills the box out of the flow, so the second picture alone is centred by the flex
  // box; being positioned and later in the tree, that one is painted on top.
  return (
    <div style={{ width, height, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        alt=""
        data-picture="net_image_load_bg"
        src={kitImageUrl('net_image_load_bg', 'png')}
        style={{ position: 'absolute', inset: 0, width, height }}
      />
      <img
        alt=""
        data-picture="net_image_load"
        src={kitImageUrl('net_image_load', 'png')}
        style={{ position: 'relative', width: r(175), height: r(52) }}
      />
    </div>
  );
}

export function DadNetworkImage({
  url = '',
  width,
  height,
  fit = 'cover',
  borderRadius,
  placeholder,
  smallPlaceholder = false,
}: DadNetworkImageProps) {
  // Both states hold an address instead of a flag, so a new `url` counts as neither loaded nor
  // failed without a reset. After a.png has loaded, a change to b.png makes `loaded === url` false
  // and the placeholder returns.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address requests nothing and keeps the placeholder. While loading, the picture is in
  // the tree but hidden, because its load event is what reveals it; after a failure it is removed.
  const ready = loaded === url && failed !== url && url !== '';
  return (
    <div data-testid="network-image" style={{ position: 'relative', width, height, borderRadius, overflow: 'hidden' }}>
      {!ready && (placeholder ?? <DefaultPlaceholder width={width ?? 175} height={height ?? 52} small={smallPlaceholder} />)}
      {url !== '' && failed !== url && (
        <img
          alt=""
          src={url}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{ width, height, objectFit: fit, display: ready ? 'block' : 'none' }}
        />
      )}
    </div>
  );
}
