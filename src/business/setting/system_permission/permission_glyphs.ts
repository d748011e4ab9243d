// The glyphs of the photo, storage and camera entries, drawn for this page alone.
import { addIconGlyphs } from '../../../common/ui/icon/icon_glyphs';

const svg = (body: string) => `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;

addIconGlyphs([
  // storage: an open folder
  [
    0xe62a,
    svg(
      "<path d='M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2h8.5A1.5 1.5 0 0 1 21 8.5V10H6.2a1.5 1.5 0 0 0-1.4 1L3 16.5z'/><path d='M6.6 11h15a1 1 0 0 1 .95 1.3l-2.2 6.5a1.5 1.5 0 0 1-1.42 1.2H4.2a1 1 0 0 1-.95-1.3l2.4-6.9a1 1 0 0 1 .95-.8z'/>",
    ),
  ],
  // photos: two pictures
  [
    0xe60e,
    svg(
      "<path d='M6 3h13.5A1.5 1.5 0 0 1 21 4.5V16h-1.5V4.5H6z'/><path d='M4.5 6h12A1.5 1.5 0 0 1 18 7.5v12a1.5 1.5 0 0 1-1.5 1.5h-12A1.5 1.5 0 0 1 3 19.5v-12A1.5 1.5 0 0 1 4.5 6zm1 12.5h10.5l-3.5-5-2.5 3.2-1.7-2z'/><circle cx='8' cy='10' r='1.5' fill='white'/>",
    ),
  ],
  // camera
  [
    0xe629,
    svg(
      "<path d='M9 4h6l1.6 2.5h3.4A2 2 0 0 1 22 8.5V18a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8.5a2 2 0 0 1 2-2h3.4zm3 4.5a4.2 4.2 0 1 0 0 8.4 4.2 4.2 0 0 0 0-8.4z'/><circle cx='12' cy='12.7' r='2.4'/>",
    ),
  ],
]);
