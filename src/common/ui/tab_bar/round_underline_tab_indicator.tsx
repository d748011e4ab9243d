// A short line with round ends, of fixed length, centred under the indicator
// rectangle and resting on its bottom edge.
import type { BoxPainter, Decoration } from './tab_bar';
import type { Rect } from './tab_bar_math';

export interface BorderSide {
  color: string;
  /** The line's thickness. */
  width: number;
  style?: 'solid';
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export class RoundUnderlineTabIndicator implements Decoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  /** The line's length in logical pixels, caps included. */
  readonly width: number;

  constructor({ borderSide, insets = EdgeInsetsZero, width }: { borderSide: BorderSide; insets?: EdgeInsets; width: number }) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** The line's rectangle within `rect`; it does not depend on the text direction. */
  lineRect(rect: Rect): Rect {
    const { left, top, right, bottom } = this.insets;
    const inner = {
      left: rect.left + left,
      top: rect.top + top,
      width: rect.width - left - right,
      height: rect.height - top - bottom,
    };
    const c = inner.left + inner.width / 2;
    const b = inner.top + inner.height;
    const w = this.borderSide.width;
    return { left: c - this.width / 2, top: b - w, width: this.width, height: w };
  }
}

class UnderlinePainter implements BoxPainter {
  constructor(
    private readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(rect: Rect) {
    const line = this.decoration.lineRect(rect);
    const w = this.decoration.borderSide.width;
    // Stroked along the bottom of the line's rectangle shrunk by half the thickness:
    // the round caps then end exactly at the rectangle's edges.
    const y = line.top + line.height - w / 2;
    return (
      <svg
        aria-hidden="true"
        data-testid="tab-indicator"
        data-rect={`${line.left},${line.top},${line.width},${line.height}`}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        <line
          x1={line.left + w / 2}
          y1={y}
          x2={line.left + line.width - w / 2}
          y2={y}
          stroke={this.decoration.borderSide.color}
          strokeWidth={w}
          strokeLinecap="round"
        />
      </svg>
    );
  }
}
