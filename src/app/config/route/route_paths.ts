// The one table of named routes, in its fixed order. A page still shown by a
// placeholder is replaced here by its feature's page and binding.
import { FileBindings, UserBinding } from './bindings/main_bindings';
import { MainBinding } from '../../../business/main/main_binding';
import { HomeBinding } from '../../../business/home/home_binding';
import { MessageBinding } from '../../../business/message/message_binding';
import { BottomNavigationPage } from '../../../business/main/bottom_navigation_page';
import { InputCodePage } from '../../../business/login/input_code_page';
import { LoginBinding } from '../../../business/login/login_binding';
import { LoginPage } from '../../../business/login/login_page';
import { ProtocolDialogPage } from '../../../business/protocol/protocol_dialog_page';
import { WebViewBinding } from '../../../business/web_view/web_view_binding';
import { WebViewPage } from '../../../business/web_view/web_view_page';
import { RouteLoginMiddleWare } from './middle_ware/route_login_middle_ware';
import { RouteProtocolMiddleWare } from './middle_ware/route_protocol_middle_ware';
import { RouteTouristMiddleWare } from './middle_ware/route_tourist_middle_ware';
import { SpecialLineDialog } from '../../../common/ui/special_line/special_line_dialog';
import { SPECIAL_LINE_DIALOG } from '../../../common/ui/special_line/special_line_logic';
import { placeholder } from './placeholder_page';
import type { RouteEntry } from './route_entry';

let pages: RouteEntry[] | undefined;
const standIn: RouteEntry[] = [];

function build(): RouteEntry[] {
  const tourist = new RouteTouristMiddleWare(() => table.find((p) => p.path === '/loginPage')!);
  const table: RouteEntry[] = [
    { path: '/webViewPage', page: WebViewPage, bindings: [new WebViewBinding()] },
    { path: '/protocolDialogPage', page: ProtocolDialogPage, transition: 'fade' },
    { path: '/loginPage', page: LoginPage, bindings: [new LoginBinding()], transition: 'fade' },
    { path: '/downToUptLoginPage', page: LoginPage, bindings: [new LoginBinding()], transition: 'downToUp' },
    { path: '/loginInputCode', page: InputCodePage },
    { path: '/rarerevozova/mine/module/mine/attest/page', page: placeholder('MineAttestPage') },
    { path: '/rarerevozova/mine/module/mine/subject/page', page: placeholder('MineAllSubjectPage') },
    { path: '/setting/index', page: placeholder('SettingPage') },
    { path: '/rarerevozova/mine/module/mine/consult/field/page', page: placeholder('ConsultFieldPage') },
    { path: '/rarerevozova/mine/module/mine/Contribution/page', page: placeholder('ContributionPage') },
    { path: '/rarerevozova/mine/module/mine/add/bank/card/page', page: placeholder('AddBankCardPage') },
    { path: '/rarerevozova/mine/module/mine/change/bank/card/page', page: placeholder('ChangeBankCardPage') },
    { path: '/rarerevozova/main/module/salon/record/page', page: placeholder('SalonRecordPage') },
    { path: '/rarerevozova/mine/module/mine/wallet/page', page: placeholder('MineWalletPage') },
    { path: '/rarerevozova/mine/module/mine/coin/record/page', page: placeholder('CoinRecordPage') },
    { path: '/rarerevozova/mine/module/mine/consult/page', page: placeholder('ContractPage') },
    { path: '/rarerevozova/mine/module/mine/time/attest/page', page: placeholder('TimeAttestPage') },
    { path: '/rarerevozova/main/module/only/salon/page', page: placeholder('OnlySalonPage') },
    { path: '/rarerevozova/main/module/only/live/page', page: placeholder('OnlyLivePage') },
    { path: '/rarerevozova/main/module/salon/and/live/page', page: placeholder('SalonAndLivePage') },
    { path: '/rarerevozova/main/module/add/salon/page', page: placeholder('AddSalonPage') },
    {
      path: '/rarerevozova/main/module/supervisor/detail/page',
      page: placeholder('SupervisionServiceDetailPage'),
      middlewares: [tourist],
    },
    { path: '/rarerevozova/main/module/supervisor/make/live/page', page: placeholder('SupervisorMakeLivePage') },
    { path: '/message/cardIdentity', page: placeholder('ReallyNameAttestPage') },
    { path: '/message/faceIdentity', page: placeholder('PersonFaceAuthenticationPage') },
    { path: '/message/face/authentication', page: placeholder('ReallyPersonAuthenticationPage') },
    { path: '/rarerevozova/main/module/qualification/attest/page', page: placeholder('QualificationAttestPage') },
    { path: '/rarerevozova/mine/module/mine/consult/sign/up/page', page: placeholder('ContractSignUpPage') },
    { path: '/mentor/sign/up/page', page: placeholder('MentorSignUpPage') },
    { path: '/fieldwork/mentor/sign/up/page', page: placeholder('FieldworkMentorSignUpPage') },
    { path: '/mine/consult/sign/up/choose/type/page', page: placeholder('ChooseTypePage') },
    { path: '/rarerevozova/mine/module/mine/consult/manager/page', page: placeholder('ConsultManagerPage') },
    { path: '/text/consult/page', page: placeholder('TextConsultPage') },
    { path: '/look/sand/table/page', page: placeholder('LookSandTablePage') },
    {
      path: '/mainPage',
      page: BottomNavigationPage,
      bindings: [new UserBinding(), new MainBinding(), new FileBindings(), new HomeBinding(), new MessageBinding()],
      middlewares: [new RouteProtocolMiddleWare(), new RouteLoginMiddleWare()],
      transition: 'fade',
    },
    { path: '/rarerevozova/mine/module/help/center/page', page: placeholder('HelpCenterPage') },
    { path: '/conversation/detail/page', page: placeholder('ConversationDetailPage') },
    { path: '/personal/information', page: placeholder('UserInfoPage') },
    { path: '/setting/user/name', page: placeholder('ChangeUserNamePage') },
    { path: '/setting/accountSecurity', page: placeholder('AccountSecurityPage') },
    { path: '/setting/closeAccount', page: placeholder('LogOutPage') },
    { path: '/setting/privacySettings', page: placeholder('PrivacySettingPage') },
    { path: '/about/zova/rarerevozova', page: placeholder('AboutUsPage') },
    { path: '/userInfoBrowseAndExportPage', page: placeholder('UserInfoBrowseAndExportPage') },
    { path: '/systemPermissionPage', page: placeholder('SystemPermissionPage') },
    { path: '/rarerevozova/mine/module/subject/detail/page', page: placeholder('CourseDetailPage'), middlewares: [tourist] },
    { path: '/practisePage', page: placeholder('PractiseListPage') },
    { path: '/mockConsultChatPage', page: placeholder('MockConsultChatPage') },
    { path: '/rarerevozova/main/module/supervisor/playback/page', page: placeholder('PlayBackPage'), middlewares: [tourist] },
    { path: '/my/studies/page', page: placeholder('MyStudiesPage') },
    { path: '/certificateAuth', page: placeholder('CertificateAuthPage') },
    { path: '/certificateAuthResult', page: placeholder('CertificateAuthResultPage') },
    { path: '/reserve/order/page', page: placeholder('ReserveOrderPage') },
    { path: '/my/recommend/officer/page', page: placeholder('RecommendOfficerPage') },
    { path: '/rarerevozova/home/page', page: placeholder('RarerevozovaHomePage') },
    { path: '/exercise/page', page: placeholder('ExercisePage') },
    { path: '/write/exercise/page', page: placeholder('WriteExercisePage') },
    { path: '/settingChangePhone', page: placeholder('ChangeMobilePhoneNumberPage') },
    { path: '/inputNewMobile', page: placeholder('InputNewMobileView') },
    { path: '/inputNewCode', page: placeholder('InputNewCodeView') },
    { path: '/consultTimeSettingPage', page: placeholder('ConsultTimeSettingPage') },
    { path: '/createAiPreparePage', page: placeholder('CreateAiPreparePage') },
    { path: '/createAiPage', page: placeholder('CreateAiPage') },
    { path: '/aiDetailPage', page: placeholder('AiDetailPage') },
    { path: '/knowledgeBasePage', page: placeholder('KnowledgeBasePage') },
    { path: '/myAiConsultRecordPage', page: placeholder('MyAiConsultRecordPage') },
    { path: '/aiConsultRecordDetailPage', page: placeholder('AiConsultRecordDetailPage') },
    { path: '/secondConfirmConsultFieldPage', page: placeholder('SecondConfirmConsultFieldPage') },
  ];
  return table;
}

/** Dialogs shown as routes of the navigator, after the named routes. */
const dialogs = (): RouteEntry[] => [{ path: SPECIAL_LINE_DIALOG, page: SpecialLineDialog, transition: 'fade', dialog: true }];

export const RoutePaths = {
  /** The route table (the named routes, then the dialog routes), built on first use. */
  getPages(): RouteEntry[] {
    return (pages ??= [...build(), ...dialogs(), ...standIn]);
  },
  /** Pages of the stand-in platform; added before the table is first built. */
  addStandIn(entries: RouteEntry[]): void {
    standIn.push(...entries);
  },
};
