// The kit's text view: every text of the kit goes through it.
import type { CSSProperties } from 'react';
import { r } from '../../utils/screen_util';
import { Colors } from '../theme';

export interface CTextProps {
  text: string;
  /** Design units, scaled by the smaller screen factor. */
  fontSize?: number;
  color?: string;
  fontWeight?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Undefined means unlimited. */
  maxLines?: number;
  overflow?: 'visible' | 'clip' | 'ellipsis';
  /** A multiple of the font size. */
  height?: number;
  decoration?: 'underline' | 'line-through';
  decorationColor?: string;
  /** Strut height (a multiple of the font size): every line is at least this tall. */
  strutHeight?: number;
  fontFamily?: string;
  softWrap?: boolean;
  style?: CSSProperties;
  className?: string;
}

export function CText({
  text,
  fontSize = 14,
  color = Colors.text,
  fontWeight = 400,
  textAlign = 'center',
  maxLines,
  overflow = 'visible',
  height,
  decoration,
  decorationColor,
  strutHeight,
  fontFamily,
  softWrap = false,
  style,
  className,
}: CTextProps) {
  const size = r(fontSize);
  const lineHeight = height ?? strutHeight;
  const clamped = maxLines !== undefined && overflow !== 'visible';
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    fontSize: size,
    color,
    fontWeight,
    fontStyle: 'normal',
    textAlign,
    lineHeight: lineHeight !== undefined ? lineHeight : 'normal',
    textDecorationLine: decoration,
    textDecorationColor: decorationColor,
    fontFamily: fontFamily ? `"${fontFamily}", system-ui, sans-serif` : undefined,
    whiteSpace: softWrap || (maxLines !== undefined && maxLines > 1) ? 'pre-wrap' : 'pre',
    overflowWrap: softWrap ? 'anywhere' : undefined,
    ...(clamped && maxLines === 1 ? { overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' } : {}),
    ...(clamped && (maxLines ?? 0) > 1
      ? { overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }
      : {}),
    ...style,
  };
  return (
    <span className={className} style={css}>
      {text}
    </span>
  );
}
