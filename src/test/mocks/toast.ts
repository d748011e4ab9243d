// The toast module for tests that read what was toasted (`vi.mock(<toast>, () => import(<this>))`):
// a toast is recorded and not queued on the overlay, whose queue runs on timers; the loading
// indicator is recorded and still shown, so a test can read the overlay's `loading` too.
import type * as Toast from '../../common/ui/dialog/toast';

const actual = await vi.importActual<typeof Toast>('../../common/ui/dialog/toast');

export const showToast = vi.fn<typeof Toast.showToast>();
export const showLoading = vi.fn(actual.showLoading);
export const closeLoading = vi.fn(actual.closeLoading);
