import type { HttpHandler } from 'msw';
import { ownFileHandlers } from './own_files';
import { userHandlers } from './user/handlers';
import { loginHandlers } from './user/login_handlers';
import { userProfileHandlers } from './user/profile_handlers';
import { accountHandlers } from './user/account_handlers';
import { commonHandlers } from './common/handlers';
import { messageHandlers } from './im/handlers';
import { consultHandlers } from './consult/handlers';
import { consultDecisionHandlers } from './consult/decision_handlers';
import { consultMessageHandlers } from './consult/message_handlers';
import { homeHandlers } from './home/handlers';
import { referralHandlers } from './referral/handlers';
import { supervisorHandlers } from './supervision/handlers';
import { courseHandlers } from './course/handlers';
import { mediaHandlers } from './course/media_handlers';
import { myStudyHandlers } from './course/study_handlers';
import { practiceHandlers } from './practice/handlers';
import { caseRobotHandlers } from './case_robot/handlers';
import { skillAuthHandlers } from './exam/handlers';
import { qualificationHandlers } from './qualification/handlers';
import { identityHandlers } from './qualification/identity_handlers';
import { partnerSignHandlers } from './partner/handlers';
import { walletHandlers } from './wallet/handlers';
import { salonHandlers } from './salon/handlers';
import { liveHandlers } from './live/handlers';
import { aiHandlers } from './ai/handlers';
import { objectStoreHandlers } from './object_store/handlers';
import { fileStoreHandlers } from './object_store/file_store_handlers';
import { kitListHandlers } from './kit/list_handlers';

// Every area's handlers, the app's own files first (matched, they skip the rest).
// biome-ignore format: one area per line
export const handlers: HttpHandler[] = [
  ...ownFileHandlers,
  ...userHandlers, ...loginHandlers, ...userProfileHandlers, ...accountHandlers,
  ...commonHandlers,
  ...messageHandlers,
  ...consultHandlers, ...consultDecisionHandlers, ...consultMessageHandlers,
  ...homeHandlers,
  ...referralHandlers,
  ...supervisorHandlers,
  ...courseHandlers, ...mediaHandlers, ...myStudyHandlers,
  ...practiceHandlers,
  ...caseRobotHandlers,
  ...skillAuthHandlers,
  ...qualificationHandlers, ...identityHandlers,
  ...partnerSignHandlers,
  ...walletHandlers,
  ...salonHandlers,
  ...liveHandlers,
  ...aiHandlers,
  ...objectStoreHandlers, ...fileStoreHandlers,
  ...kitListHandlers,
];
