// The sand-play module's screen adapter: sizes of a 375-wide design scaled by the
// shorter side of the window.
const DESIGN = 375;

export class ScreenUtil {
  private static shared: ScreenUtil | undefined;
  width = 0;
  height = 0;

  /** The one instance, refreshed from the window's current size. */
  static getInstance(): ScreenUtil {
    ScreenUtil.shared ??= new ScreenUtil();
    const s = ScreenUtil.shared;
    if (typeof window !== 'undefined') {
      s.width = window.innerWidth;
      s.height = window.innerHeight;
    }
    return s;
  }

  getAdapterSize(x: number): number {
    if (this.width === 0 || this.height === 0) return x;
    return (Math.min(this.width, this.height) / DESIGN) * x;
  }
}
