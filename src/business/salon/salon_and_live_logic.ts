// Controller of the salon-and-live page: its tabs by counsellor type and their
// analytics, and closing the page.
import { Logic } from '../../common/base/logic';
import { homeSummary } from '../../common/common/logic/home_summary';
import { Nav } from '../../common/base/nav';
import { TabController } from '../../common/ui/tab_bar/tab_controller';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SystemUtil } from '../../common/utils/system_util';

export const SALON_TAB = '沙龙';
export const LIVE_TAB = '在线咨询';
/** Counsellor types that may host live consultations. */
const LIVE_TYPES = new Set([2, 5, 6, 7]);

export function salonAndLiveTitles(userType: number): string[] {
  return LIVE_TYPES.has(userType) ? [SALON_TAB, LIVE_TAB] : [SALON_TAB];
}

/** The counsellor type of the home record; 0 when the record or the value is missing. */
function homeUserType(): number {
  return homeSummary.userType ?? 0;
}

export class SalonAndLiveLogic extends Logic {
  readonly titles: string[];
  readonly tabController: TabController;

  constructor(userType: number = homeUserType()) {
    super();
    this.titles = salonAndLiveTitles(userType);
    this.tabController = new TabController({ length: this.titles.length });
  }

  /** After the first frame: every settled change of tab is reported. */
  override onReady(): void {
    const tabs = this.tabController;
    this.own(
      tabs.addListener(() => {
        if (tabs.index !== tabs.animationValue) return;
        if (tabs.index === 0) {
          SystemUtil.closeKeyBoard();
          void SensorUtil.track('livestartClick', { node_name: '沙龙tab' });
        } else {
          void SensorUtil.track('livestartClick', { node_name: '在线咨询tab' });
        }
      }),
    );
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  close(): void {
    Nav.back();
    void SensorUtil.track('livestartClick', { node_name: '关闭' });
  }
}

/** The close glyph of a standalone start page: closes it, then sends its event. */
export function closeStartPage(nodeName: string): void {
  Nav.back();
  void SensorUtil.track('livestartClick', { node_name: nodeName });
}
