// Debug-build logging; release builds log nothing.
import { settings } from '../../settings';

export const LogUtil = {
  d(...args: unknown[]): void {
    if (settings.debug) console.log(...args);
  },
  /** A debug line whose parts are computed only in debug builds; parts that cannot be computed are left out. */
  dLazy(parts: () => unknown[]): void {
    if (!settings.debug) return;
    try {
      console.log(...parts());
    } catch (err) {
      console.log('(log line not shown:', err instanceof Error ? err.message : String(err), ')');
    }
  },
  /** An error with its stack trace, as two entries. */
  e(label: string, err: unknown): void {
    if (!settings.debug) return;
    console.warn(label, err instanceof Error ? err.message : String(err));
    if (err instanceof Error && err.stack) console.warn(err.stack);
  },
};

/** `text` with every occurrence of `secret` masked; an unset (empty) secret masks nothing. */
export function maskValue(text: string, secret: string): string {
  return secret === '' ? text : text.split(secret).join('***');
}
