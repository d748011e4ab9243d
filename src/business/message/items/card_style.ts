// The white card of the consultation cards in the history.
import type { CSSProperties } from 'react';
import { Colors } from '../../../common/ui/theme';
import { r } from '../../../common/utils/screen_util';

export const cardStyle = (): CSSProperties => ({
  position: 'relative',
  width: r(327),
  boxSizing: 'border-box',
  margin: `${r(16)}px auto 0`,
  padding: r(16),
  borderRadius: r(8),
  background: Colors.white,
  textAlign: 'left',
});
