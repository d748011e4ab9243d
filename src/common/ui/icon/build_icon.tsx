// A glyph of the kit's icon font by code point.
import { IonIcon } from '@ionic/react';
import { r } from '../../utils/screen_util';
import { iconGlyphs } from './icon_glyphs';

/** `size` is scaled; the glyph is never mirrored for right-to-left text. */
export function buildIcon(code: number, size: number, color: string) {
  return (
    <IonIcon
      icon={iconGlyphs.get(code)}
      data-code={code.toString(16)}
      aria-hidden="true"
      style={{ fontSize: r(size), width: r(size), height: r(size), color, flexShrink: 0, display: 'block' }}
    />
  );
}
