// Controller of the settings page: its rows and their targets, the recommendation
// share, sign-out, and the About list that the About page shows.
import { runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { type RouteName, RouteNames as R } from '../../common/base/route_names';
import { UserLogic } from '../../common/common/logic/user_logic';
import { Constant } from '../../common/constant';
import { deviceValues } from '../../common/device_values';
import { showNoRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { LogUtil } from '../../common/utils/log_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { ShareUtil } from '../../common/utils/share_util';
import { settings } from '../../settings';
import { goWebViewPage } from '../web_view/go_web_view_page';
import { AboutZovaBean } from './bean/about_zova_bean';
import { SettingApi } from './setting_api';
import { SettingState } from './setting_state';
import { Colors } from '../../common/ui/theme';

/** What a row opens: a route, the in-app web page on an address, or the share sheet. */
export type SettingTarget = { route: RouteName } | { webPage: () => string } | 'share';

export interface SettingRow {
  title: string;
  /** A divider line under the row. */
  bottomLine: boolean;
  /** A separator bar follows the row. */
  barAfter: boolean;
  target: SettingTarget;
}

const ROWS: SettingRow[] = [
  { title: '个人信息', bottomLine: true, barAfter: false, target: { route: R.userInfoPage } },
  { title: '账号管理', bottomLine: true, barAfter: false, target: { route: R.accountSecurityPage } },
  { title: '隐私设置', bottomLine: false, barAfter: true, target: { route: R.privacySettingPage } },
  { title: '个人信息收集清单', bottomLine: true, barAfter: false, target: { webPage: () => Constant.personInfoCollectUrl } },
  { title: '第三方信息共享清单', bottomLine: false, barAfter: true, target: { webPage: () => Constant.thirdUrl } },
  { title: '关于我们', bottomLine: true, barAfter: false, target: { route: R.aboutUsPage } },
  { title: '帮助中心', bottomLine: true, barAfter: false, target: { route: R.helpCenterPage } },
  { title: '推荐「泽瓦心理师」给好友', bottomLine: false, barAfter: false, target: 'share' },
];

/** The recommendation link: the web host's share page for this version. */
export function recommendLink(): string {
  return `${settings.webBaseUrl}/share/index.html?v=${deviceValues.appVersion}`;
}

export class SettingLogic extends Logic {
  readonly settingTitles = ROWS.map((r) => r.title);
  readonly settingItems = ROWS;

  constructor(readonly state: SettingState = new SettingState()) {
    super();
  }

  override onReady(): void {
    void this.getAboutData();
  }

  async getAboutData(): Promise<void> {
    const res = await SettingApi.aboutZova();
    if (res.code === 0 && res.hasData) {
      try {
        const bean = AboutZovaBean.fromJson(res.data);
        runInAction(() => (this.state.aboutBean = bean));
        return;
      } catch (err) {
        LogUtil.e('about list skipped', err);
      }
    }
    showToast(res.msg);
  }

  onItemClick(index: number): void {
    const row = this.settingItems[index];
    if (!row) return;
    void SensorUtil.track('setClick', { node_name: row.title });
    const { target } = row;
    if (target === 'share') this.shareApp();
    else if ('route' in target) void Nav.toNamed(target.route);
    else void goWebViewPage(target.webPage());
  }

  /** The recommendation share sheet. */
  shareApp(): void {
    const link = recommendLink();
    ShareUtil.showShareBottomSheet(
      '设置',
      `泽瓦心理师，助力咨询师职业成长，邀请你加入>>>${link}`,
      link,
      '助力心理咨询师实现职业成长\n',
      '泽瓦心理师，邀请你来加入',
    );
  }

  /** Asks first; only "确定" signs out at the server. */
  exitLogin(): void {
    showNoRemindTitleDialog('确定要退出登录吗？', () => void UserLogic.goLogin(), { cancelButtonColor: Colors.textHint });
  }
}
