// The glyph beside "即将开播" on the salon history, drawn for this page alone.
import { addIconGlyphs } from '../../common/ui/icon/icon_glyphs';

addIconGlyphs([
  // about to start: a play mark in a ring
  [
    0xe60f,
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='currentColor'><path d='M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 1.8a8.2 8.2 0 1 0 0 16.4 8.2 8.2 0 0 0 0-16.4z'/><path d='M10 7.8l6 4.2-6 4.2z'/></svg>",
  ],
]);
