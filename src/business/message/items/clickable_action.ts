// Where the tappable phrase of a system notice leads: a copied invite code, a web page,
// or the page of a pending step, for some steps after asking where the counsellor stands.
import { Nav } from '../../../common/base/nav';
import { type RouteName, RouteNames } from '../../../common/base/route_names';
import { CheckUpdateBean } from '../../../common/bean/check_update_bean';
import { userSession } from '../../../common/common/logic/user_session';
import { CommonApi } from '../../../common/http/common_api';
import { showToast } from '../../../common/ui/dialog/toast';
import { showCommonUpdateDialog, showForceUpdateDialog } from '../../../common/ui/dialog/update_notice_dialogs';
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { LogUtil } from '../../../common/utils/log_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { goConsultManagerPageFromMessage } from '../../consult_manage/go_consult_manager_page';
import { MyInfoBean } from '../../consult_manage/bean/my_info_bean';
import { ContractDetailBean } from '../../contract/bean/contract_detail_bean';
import { enterIdentityChain, IdentitySource } from '../../qualification/identity/identity_flow';
import { goWebViewPage } from '../../web_view/go_web_view_page';
import { MessageApi } from '../message_api';

/** The notice's payload. */
export class ClickableTextMessage {
  text: string | null = null;
  clickable_text: string | null = null;
  route_url: string | null = null;

  static fromJson(json: JsonMap | null | undefined): ClickableTextMessage {
    const m = new ClickableTextMessage();
    m.text = asT.str(json?.text);
    m.clickable_text = asT.str(json?.clickable_text);
    m.route_url = asT.str(json?.route_url);
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text, clickable_text: this.clickable_text, route_url: this.route_url };
  }
}

const ROUTES = new Set<string>(Object.values(RouteNames));
const isRoute = (path: string): path is RouteName => ROUTES.has(path);

const isPartner = () => userSession.currentUser?.join_partner_status === true;

/** The partner's consultation manager, or `signUp` for everyone else. */
function managerOr(signUp: RouteName): void {
  if (isPartner()) goConsultManagerPageFromMessage();
  else void Nav.toNamed(signUp);
}

function signUpPageOf(role: number): RouteName {
  if (role === 0) return RouteNames.contractSignUpPage;
  if (role === 1) return RouteNames.mentorSignUpPage;
  return RouteNames.fieldworkMentorSignUpPage;
}

const wholeNumber = (piece: string | undefined): number | null =>
  piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : null;

/** The routing of an attestation link, after asking the role's attestation state. */
export async function attestAction(attestType: number, role: number): Promise<void> {
  const res = await MessageApi.authStatus(role);
  const data = asT.map(res.data);
  if (res.code !== 0 || !data) {
    showToast(res.msg);
    return;
  }
  let steps: ContractDetailBean;
  try {
    steps = ContractDetailBean.fromJson(data);
  } catch (err) {
    LogUtil.d('attestation state skipped', err);
    return;
  }
  const entry = (steps.auth_list ?? []).find((a) => a.type === attestType && a.state !== null && a.state >= 1 && a.state <= 4);
  if (!entry) return;
  if (entry.state === 3 || entry.state === 4) {
    if (entry.type === 1) {
      void enterIdentityChain(IdentitySource.message, RouteNames.reallyNameAttestPage);
    } else if (entry.type === 2) {
      void Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: '1' } });
    } else {
      void Nav.toNamed(RouteNames.timeAttestPage, { arguments: { attestType, role } });
    }
  } else if (entry.state === 1) {
    managerOr(signUpPageOf(role));
  } else {
    void Nav.toNamed(signUpPageOf(role));
  }
}

async function bankCard(): Promise<void> {
  const res = await MessageApi.myCardInfo();
  const data = asT.map(res.data);
  if (res.code !== 0 || !data) return;
  let card: MyInfoBean;
  try {
    card = MyInfoBean.fromJson(data);
  } catch (err) {
    LogUtil.d('bank card skipped', err);
    return;
  }
  void Nav.toNamed(card.isComplete ? RouteNames.contributionPage : RouteNames.addBankCardPage);
}

async function checkUpdate(): Promise<void> {
  const res = await CommonApi.getNewVersion();
  if (res.code !== 0 || !asT.map(res.data)) return;
  let bean: CheckUpdateBean;
  try {
    bean = CheckUpdateBean.fromJson(res.data);
  } catch (err) {
    LogUtil.d('version check skipped', err);
    return;
  }
  if (bean.has_new_version !== true) return;
  if (bean.isForce === true) showForceUpdateDialog(bean.updateContent ?? '');
  else showCommonUpdateDialog(bean.updateContent ?? '');
}

/** The tap on the phrase: the first rule that matches decides. */
export async function clickableAction({ clickable_text, route_url }: ClickableTextMessage): Promise<void> {
  if ((clickable_text ?? '').includes('复制邀请码')) {
    await SystemUtil.setClipboardData(route_url ?? '');
    showToast('复制成功');
    return;
  }
  const url = route_url;
  if (url === null) return;
  if (url.startsWith('http')) {
    // The web page adds the session key itself, and only for the platform's own host.
    void goWebViewPage(url);
  } else if (url.includes('rarerevozova/mine/module/go/attest')) {
    const pieces = url.split('/');
    const role = wholeNumber(pieces[0]);
    const type = wholeNumber(pieces[pieces.length - 1]);
    if (role === null || type === null) LogUtil.d('attestation link without whole numbers skipped', url);
    else await attestAction(type, role);
  } else if (url.includes('rarerevozova/mine/module/mine/consult/sign/up/page')) {
    managerOr(RouteNames.contractSignUpPage);
  } else if (url.includes('rarerevozova/mine/module/mine/add/bank/card/page')) {
    await bankCard();
  } else if (url.includes('update')) {
    await checkUpdate();
  } else if (url.includes('rarerevozova/mine/module/mine/consult/manager/page')) {
    goConsultManagerPageFromMessage();
  } else if (url.includes('/fieldwork/mentor/sign')) {
    managerOr(RouteNames.fieldworkMentorSignUpPage);
  } else if (url.includes('/mentor/sign/up/page')) {
    managerOr(RouteNames.mentorSignUpPage);
  } else if (url.includes('/reserve/order/page')) {
    void Nav.toNamed(RouteNames.reserveOrderPage);
  } else if (url.includes('/rarerevozova/home/page')) {
    void Nav.toNamed(RouteNames.rarerevozovaHomePage);
  } else if (isRoute(url)) {
    void Nav.toNamed(url);
  } else {
    LogUtil.d('clickable notice with an unknown route skipped', url);
  }
}
