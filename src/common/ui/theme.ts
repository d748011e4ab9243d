// The kit's colours and text styles. Pages and views take them from here; a colour
// used once for one drawing may stay where it is drawn.
import type { CTextProps } from './text/c_text';

export const Colors = {
  /** The brand colour: links, primary buttons, the text cursor. */
  primary: '#47C9FF',
  text: '#2E2E2E',
  textSecondary: '#5F5F5F',
  textHint: '#AFAFAF',
  disabled: '#D8D8D8',
  divider: '#E7E7E7',
  /** A failure the user can act on, such as a message that was not delivered. */
  alert: '#FF3B30',
  /** Light dividers and grouped backgrounds. */
  background: '#F7F9FB',
  white: '#FFFFFF',
  /** #1C1C1E at 70 %: the default mask of dialogs and of the loading indicator. */
  mask: 'rgba(28, 28, 30, 0.7)',
} as const;

/** The size (design units), weight and colour of a kit text (`CText`). */
export const TextStyles = {
  /** The large heading of a form page ("验证码登录"). */
  pageTitle: { fontSize: 26, fontWeight: 600, color: Colors.text },
  /** The title of a dialog. */
  dialogTitle: { fontSize: 18, fontWeight: 600, color: Colors.text },
  body: { fontSize: 14, fontWeight: 400, color: Colors.text },
  hint: { fontSize: 14, fontWeight: 400, color: Colors.textHint },
} as const satisfies Record<string, Required<Pick<CTextProps, 'fontSize' | 'fontWeight' | 'color'>>>;
