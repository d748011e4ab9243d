// Where the consultation manager was opened from: 2 from a messaging card. It decides
// how far leaving the manager goes back.
import { restoreOnTestReset } from '../../common/base/test_resets';

export const consultManagerEntry = {
  consultManagerSource: 0,
};
restoreOnTestReset(consultManagerEntry);
