import { render, waitFor } from '@testing-library/react';
import * as ionicons from 'ionicons/icons';
import { r } from '../../utils/screen_util';
import { buildIcon } from './build_icon';
import { iconGlyphs } from './icon_glyphs';
import { startupGlyphs } from './startup_glyphs';

it.each([
  [0xe7fd, ionicons.chevronBack],
  [0xe80f, ionicons.checkmarkCircle],
  [0xe810, ionicons.ellipseOutline],
  [0xe637, ionicons.compass],
  [0xe7f7, ionicons.chatbubbleEllipses],
  [0xe638, ionicons.person],
  [0xe807, ionicons.radio],
])('the start-up glyph %s is the Ionicons drawing it copies', (code, drawing) => {
  expect(startupGlyphs.get(code)).toBe(drawing);
  expect(iconGlyphs.has(code)).toBe(false);
});

it('draws a start-up glyph at once and a glyph of the table once the table is there', async () => {
  const { container } = render(
    <>
      {buildIcon(0xe637, 24, 'red')}
      {buildIcon(0xe8b6, 20, 'blue')}
      {buildIcon(0x1234, 20, 'blue')}
    </>,
  );
  const glyph = (code: string) => container.querySelector(`[data-code="${code}"]`) as HTMLElement;
  expect(glyph('e637').querySelector('svg')).not.toBeNull();
  expect([glyph('e637').style.width, glyph('e637').style.color]).toEqual([`${r(24)}px`, 'red']);
  await waitFor(() => expect(glyph('e8b6').querySelector('svg')).not.toBeNull());
  expect(glyph('e8b6').style.width).toBe(`${r(20)}px`);
  // A code without a glyph keeps its place, empty.
  expect(glyph('1234').innerHTML).toBe('');
});
