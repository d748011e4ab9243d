// Colours and insets shared by the room bars.
import { r } from '../../common/utils/screen_util';

/** The screen's top safe-area inset, as CSS. */
export const TOP_INSET = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
export const BOTTOM_INSET = 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))';

/** The bottom bars' band: 44 units plus the top inset, which the chat list stands on. */
export const bottomBandHeight = (): string => `calc(${r(44)}px + ${TOP_INSET})`;
