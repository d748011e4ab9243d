import '@testing-library/jest-dom/vitest';
import { firstPage } from '../common/base/first_page';
import { Get } from '../common/base/get';
import { resetAll } from '../common/base/test_resets';
import { appConfigSlot } from '../common/common/logic/app_config_slot';
import { classSignUpSlot } from '../common/common/logic/class_sign_up_slot';
import { setHomeSummary } from '../common/common/logic/home_summary';
import { userSession } from '../common/common/logic/user_session';
import { netFlags } from '../common/http/offline_flag';
import { session, sessionRenewal } from '../common/session';
import { SpUtil } from '../common/utils/sp_util';
import { netState } from './mocks/network';

// Every test runs on a network it controls (`netState`, `emitNetwork`); a file that needs the
// platform's web plugin says `vi.unmock('@capacitor/network')`.
vi.mock('@capacitor/network', () => import('./mocks/network'));

// Process-wide state starts clean for every test of every file; a file's own hooks run after these.
// The holders imported here load nothing a test mocks; every other holder registers its reset
// beside its definition (`onTestReset`), run by `resetAll`.
beforeEach(() => {
  globalThis.localStorage?.clear();
  SpUtil.closeForTest();
  firstPage.resetForTest();
  Object.assign(session, { apiKey: '', sessionSecret: '' });
  Object.assign(sessionRenewal, { running: undefined, refused: false });
  netFlags.offlineToastShown = false;
  Object.assign(userSession, {
    currentUser: undefined,
    touristMode: false,
    loginPageOpener: undefined,
    userInfoListener: undefined,
  });
  setHomeSummary(null);
  appConfigSlot.notices = undefined;
  classSignUpSlot.signedUp = undefined;
  netState.type = 'wifi';
  resetAll();
});

// The controllers a test created are closed after it, with their timers and listeners.
afterEach(() => Get.reset());
