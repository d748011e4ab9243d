// "心理师推荐官": the poster until the counsellor applies, then her code, link and invitations.
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { showToast } from '../../common/ui/dialog/toast';
import { ShareUtil } from '../../common/utils/share_util';
import { SystemUtil } from '../../common/utils/system_util';
import { isJsonMap } from '../../common/utils/typed_json';
import { settings } from '../../settings';
import { RecommendOfficerBean } from './bean/recommend_officer_bean';
import { showGoSignInDialog } from './go_sign_in_dialog';
import { RecommendOfficerApi } from './recommend_officer_api';
import type { RecommendOfficerState } from './recommend_officer_state';

export const NO_LINK_TOAST = '邀请链接获取失败';

export function inviteText(code: string | null, link: string): string {
  return `邀请码${code ?? ''}，邀请你一起入驻泽瓦心理师，帮助更多的人遇见更好的自己吧！来加入${link}`;
}

/** "2024-03-04 06:05" in local time; "" without a time. */
export function joinTimeText(seconds: number | null): string {
  return seconds === null ? '' : dayjs.unix(seconds).format('YYYY-MM-DD HH:mm');
}

export class RecommendOfficerLogic extends Logic {
  private loaded = false;

  constructor(readonly state: RecommendOfficerState) {
    super();
  }

  override onInit(): void {
    void this.getData(true);
  }

  async getData(showLoad = !this.loaded): Promise<void> {
    this.loaded = true;
    const res = await RecommendOfficerApi.getInviteInfo(showLoad);
    if (this.closed) return;
    if (res.code !== 0 || !isJsonMap(res.data) || Object.keys(res.data).length === 0) {
      if (res.msg) showToast(res.msg);
      return;
    }
    const bean = RecommendOfficerBean.fromJson(res.data);
    runInAction(() => (this.state.officerBean = bean));
  }

  async applyNowAction(): Promise<void> {
    if (this.state.officerBean?.signStatus === false) {
      showGoSignInDialog();
      return;
    }
    const res = await RecommendOfficerApi.joinRecommend();
    showToast(res.msg);
    if (res.code === 0) void this.getData(false);
  }

  /** The link to share, or null after telling the counsellor there is none. */
  private link(): string | null {
    const link = this.state.officerBean?.link;
    if (link) return link;
    showToast(NO_LINK_TOAST);
    return null;
  }

  async copyLinkAction(): Promise<void> {
    const link = this.link();
    if (link === null) return;
    await SystemUtil.setClipboardData(inviteText(this.state.officerBean?.code ?? null, link));
    showToast('复制成功');
  }

  async wechatRecommendAction(): Promise<void> {
    const link = this.link();
    if (link === null) return;
    await ShareUtil.share(
      settings.shareLogoUrl,
      'wechatSession',
      '帮助更多的人遇见更好的自己吧',
      '邀请你一起入驻泽瓦心理师',
      link,
    );
  }
}
