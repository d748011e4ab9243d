// The AI pages' top bars lie over a picture: a transparent status bar with dark icons.
import { SystemUtil } from '../../common/utils/system_util';

export const DARK_ICONS = SystemUtil.setNavigationBarTextColor(false);
