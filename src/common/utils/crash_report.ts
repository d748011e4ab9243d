// Uploads an error to the crash reporter as a caught exception, with its text and stack.
import { CrashReporter } from '../../plugins/crash_reporter';
import { LogUtil } from './log_util';

export function reportException(error: unknown, extraStack = ''): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : '';
  CrashReporter.postCatchedException({ message, detail: `${stack}${extraStack}` }).catch((err) => LogUtil.e('crash upload', err));
}
