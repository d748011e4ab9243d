import '@testing-library/jest-dom/vitest';
import { firstPage } from '../common/base/first_page';
import { Get } from '../common/base/get';
import { appConfigSlot } from '../common/common/logic/app_config_slot';
import { classSignUpSlot } from '../common/common/logic/class_sign_up_slot';
import { setHomeSummary } from '../common/common/logic/home_summary';
import { userSession } from '../common/common/logic/user_session';
import { netFlags } from '../common/http/offline_flag';
import { session, sessionRenewal } from '../common/session';
import { SpUtil } from '../common/utils/sp_util';

// Process-wide state starts clean for every test of every file; a file's own hooks run after these.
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
});

// The controllers a test created are closed after it, with their timers and listeners.
afterEach(() => Get.reset());
