// Colours and insets shared by the room bars.
import { r } from '../../common/utils/screen_util';

/** #1C1C1E at alpha 0x70: the rooms' translucent labels and bands. */
export const LIVE_DARK = 'rgba(28, 28, 30, 0.44)';
/** #1C1C1E at 30 %: the open-class and salon buttons. */
export const LIVE_DARK_30 = 'rgba(28, 28, 30, 0.3)';
export const LIVE_ICON_COLOR = '#EEEEEE';
export const LIVE_ORANGE = '#FF7728';

/** The screen's top safe-area inset, as CSS. */
export const TOP_INSET = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
export const BOTTOM_INSET = 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))';

/** The bottom bars' band: 44 units plus the top inset, which the chat list stands on. */
export const bottomBandHeight = (): string => `calc(${r(44)}px + ${TOP_INSET})`;
