// Text measurement on a 2D canvas: the size a text takes in a font, in logical pixels.
// Without a canvas (unit tests) the width is estimated from the characters.

export interface MeasureStyle {
  /** Logical pixels. */
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
  /** A multiple of the font size; the font's own line height when absent. */
  lineHeight?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

let context: Context | null | undefined;

function canvas(): Context | null {
  if (context !== undefined) return context;
  context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return context;
}

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function lineOf(style: MeasureStyle): { ctx: Context | null; lineHeight: number } {
  const ctx = canvas();
  if (ctx) ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'system-ui, sans-serif'}`;
  const m = ctx?.measureText('中');
  const metrics = m && m.fontBoundingBoxAscent !== undefined ? m.fontBoundingBoxAscent + m.fontBoundingBoxDescent : 0;
  const own = metrics > 0 ? metrics : style.fontSize * 1.2;
  return { ctx, lineHeight: style.lineHeight !== undefined ? style.lineHeight * style.fontSize : own };
}

function widthOf(ctx: Context | null, text: string, fontSize: number): number {
  if (ctx) return ctx.measureText(text).width;
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? fontSize : fontSize * 0.55;
  return width;
}

/** The size of `text` laid out left to right on one line, each side rounded up; zero for "". */
export function boundingTextSize(text: string, style: MeasureStyle): TextSize {
  if (text === '') return { width: 0, height: 0 };
  const { ctx, lineHeight } = lineOf(style);
  return { width: Math.ceil(widthOf(ctx, text, style.fontSize)), height: Math.ceil(lineHeight) };
}

/** The height of `text` wrapped at `maxWidth` (breaking between any two characters), rounded up. */
export function wrappedTextHeight(text: string, style: MeasureStyle, maxWidth: number): number {
  if (text === '') return 0;
  const { ctx, lineHeight } = lineOf(style);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let width = 0;
    for (const ch of paragraph) {
      const w = widthOf(ctx, ch, style.fontSize);
      if (width > 0 && width + w > maxWidth) {
        lines++;
        width = 0;
      }
      width += w;
    }
  }
  return Math.ceil(lines * lineHeight);
}
