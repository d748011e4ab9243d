// A text style handed to kit views that style their own texts (tab labels, picker rows).
import type { CSSProperties } from 'react';

export interface TextStyle {
  /** Logical pixels. */
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  letterSpacing?: number;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return { fontSize: style.fontSize, fontWeight: style.fontWeight, color: style.color, letterSpacing: style.letterSpacing };
}
