// Process-wide values of the supervision classes.
import { restoreOnTestReset } from '../../common/base/test_resets';

export const supervisionState = {
  /** Id of the supervision class whose card was built last. */
  supervisionSubjectId: '',
  /** Analytics: the list a class was opened from ("$referrer_title"); unset until a card is tapped. */
  classReferrerTitle: undefined as string | undefined,
  /** Analytics: the product tab a class was opened from ("product_module"); unset until set. */
  classProductModule: undefined as string | undefined,
};
restoreOnTestReset(supervisionState);
