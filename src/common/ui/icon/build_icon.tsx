// A glyph of the kit's icon font by code point, drawn inline from its Ionicons SVG:
// no web component, so a glyph is drawn in the same frame as the view that holds it.
// The glyphs of start-up's views come with the first load; the others come in a table
// of their own, loaded when the app is first idle (or when one is drawn before that,
// which then appears as soon as the table is there).
import { type CSSProperties, useEffect, useState } from 'react';
import { r } from '../../utils/screen_util';
import { LogUtil } from '../../utils/log_util';
import { startupGlyphs } from './startup_glyphs';
import './build_icon.css';

const SVG_DATA_URL = 'data:image/svg+xml;utf8,';

let table: Map<number, string> | undefined;
let loading: Promise<void> | undefined;

/** Loads the glyphs beyond start-up's; a failed load (offline) is tried again on the next call. */
function loadGlyphs(): Promise<void> {
  loading ??= import('./icon_glyphs').then(
    (m) => {
      table = m.iconGlyphs;
    },
    (err) => {
      loading = undefined;
      LogUtil.e('icon glyphs not loaded', err);
    },
  );
  return loading;
}

let idleLoad = false;

function loadWhenIdle(): void {
  if (idleLoad) return;
  idleLoad = true;
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 0));
  idle(() => void loadGlyphs());
}

/** The SVG markup of `code`; undefined while its table is still loading, '' for a code without a glyph. */
function svgOf(code: number): string | undefined {
  const url = startupGlyphs.get(code) ?? table?.get(code);
  if (url !== undefined) return url.slice(SVG_DATA_URL.length);
  return table ? '' : undefined;
}

function Glyph({ code, style, svg }: { code: number; style: CSSProperties; svg: string }) {
  return (
    <span
      className="kit-icon"
      data-code={code.toString(16)}
      aria-hidden="true"
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon package's own static SVG markup
      dangerouslySetInnerHTML={svg ? { __html: svg } : undefined}
    />
  );
}

/** A glyph drawn before its table arrived: drawn once it has. */
function PendingGlyph({ code, style }: { code: number; style: CSSProperties }) {
  const [svg, setSvg] = useState(() => svgOf(code));
  useEffect(() => {
    if (svg !== undefined) return;
    let live = true;
    void loadGlyphs().then(() => {
      if (live) setSvg(svgOf(code));
    });
    return () => {
      live = false;
    };
  }, [code, svg]);
  return <Glyph code={code} style={style} svg={svg ?? ''} />;
}

/** `size` is scaled; the glyph is never mirrored for right-to-left text. */
export function buildIcon(code: number, size: number, color: string) {
  loadWhenIdle();
  const style: CSSProperties = { fontSize: r(size), width: r(size), height: r(size), color, flexShrink: 0, display: 'block' };
  const svg = svgOf(code);
  return svg === undefined ? <PendingGlyph code={code} style={style} /> : <Glyph code={code} style={style} svg={svg} />;
}
