// Sizes are design units of a 375×812 design. Scaled sizes (most lengths and all
// font sizes) use the smaller of the width and height factors; height- and
// width-scaled sizes use one factor alone. A plain number is logical pixels.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

let viewport: { width: number; height: number } | null = null;

// Read once and again after each resize: reading the window's size forces a layout when the
// page has changed since the last one, and sizes are asked for many times in every render.
function screen(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  if (viewport === null) {
    window.addEventListener('resize', () => (viewport = null), { once: true });
    viewport = { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
  }
  return viewport;
}

export const ScreenUtil = {
  get screenWidth(): number {
    return screen().width;
  },
  get screenHeight(): number {
    return screen().height;
  },
  get widthFactor(): number {
    return screen().width / DESIGN_WIDTH;
  },
  get heightFactor(): number {
    return screen().height / DESIGN_HEIGHT;
  },
  get scaleFactor(): number {
    return Math.min(ScreenUtil.widthFactor, ScreenUtil.heightFactor);
  },
};

/** Scaled size: design units × the smaller factor. */
export const r = (n: number): number => n * ScreenUtil.scaleFactor;
/** Width-scaled size. */
export const w = (n: number): number => n * ScreenUtil.widthFactor;
/** Height-scaled size. */
export const h = (n: number): number => n * ScreenUtil.heightFactor;
