// The one table of named routes, in its fixed order, one route per line. Each page is
// named through a loader, so that it comes in its own chunk when its route is first
// opened; the two pages a start opens, the main page and the sign-in page, are part of
// the first load, so that the first frame never waits for a page's module.
import * as loginPageModule from '../../../business/login/login_page';
import * as mainPage from '../../../business/main/bottom_navigation_page';
import { type RouteName, RouteNames as R } from '../../../common/base/route_names';
import { RouteLoginMiddleWare } from './middle_ware/route_login_middle_ware';
import { RouteProtocolMiddleWare } from './middle_ware/route_protocol_middle_ware';
import { RouteTouristMiddleWare } from './middle_ware/route_tourist_middle_ware';
import type { PageLoader, RouteEntry } from './route_entry';

let pages: RouteEntry[] | undefined;
const standIn: RouteEntry[] = [];

const loginPage: PageLoader = () => loginPageModule;

function build(): RouteEntry<RouteName>[] {
  const tourist = new RouteTouristMiddleWare(() => table.find((p) => p.path === R.loginPage) as RouteEntry);
  // biome-ignore format: one route per line, so that parallel edits merge
  const table: RouteEntry<RouteName>[] = [
    { path: R.webViewPage, page: () => import('../../../business/web_view/web_view_page') },
    { path: R.protocolDialogPage, page: () => import('../../../business/protocol/protocol_dialog_page'), transition: 'fade' },
    { path: R.loginPage, page: loginPage, transition: 'fade' },
    { path: R.downToUptLoginPage, page: loginPage, transition: 'downToUp' },
    { path: R.loginInputCode, page: () => import('../../../business/login/input_code_page') },
    { path: R.mineAttestPage, page: () => import('../../../business/qualification/mine_attest/mine_attest_page') },
    { path: R.mineAllSubjectPage, page: () => import('../../../business/studies/mine_subject/mine_all_subject_page') },
    { path: R.settingPage, page: () => import('../../../business/setting/setting_page') },
    { path: R.consultFieldPage, page: () => import('../../../business/consult_manage/consult_field/consult_field_page') },
    { path: R.contributionPage, page: () => import('../../../business/consult_manage/contribution/contribution_page') },
    { path: R.addBankCardPage, page: () => import('../../../business/consult_manage/bank_card/add_bank_card_page') },
    { path: R.changeBankCardPage, page: () => import('../../../business/consult_manage/bank_card/change_bank_card_page') },
    { path: R.salonRecordPage, page: () => import('../../../business/salon/salon_record_page') },
    { path: R.mineWalletPage, page: () => import('../../../business/wallet/mine_wallet_page') },
    { path: R.coinRecordPage, page: () => import('../../../business/wallet/coin_record_page') },
    { path: R.contractPage, page: () => import('../../../business/contract/partner_contract/contract_page') },
    { path: R.timeAttestPage, page: () => import('../../../business/qualification/time_attest/time_attest_page') },
    { path: R.onlySalonPage, page: () => import('../../../business/salon/only_salon_page') },
    { path: R.onlyLivePage, page: () => import('../../../business/salon/only_live_page') },
    { path: R.salonAndLivePage, page: () => import('../../../business/salon/salon_and_live_page') },
    { path: R.addSalonPage, page: () => import('../../../business/salon/add_salon_page') },
    { path: R.supervisionServiceDetailPage, page: () => import('../../../business/supervision/detail/supervision_service_detail_page'), middlewares: [tourist] },
    { path: R.supervisorMakeLivePage, page: () => import('../../../business/supervision/make_live/supervisor_make_live_page') },
    { path: R.reallyNameAttestPage, page: () => import('../../../business/qualification/identity/really_name_attest_page') },
    { path: R.personFaceAuthenticationPage, page: () => import('../../../business/qualification/identity/person_face_authentication_page') },
    { path: R.reallyPersonAuthenticationPage, page: () => import('../../../business/qualification/identity/really_person_authentication_page') },
    { path: R.qualificationAttestPage, page: () => import('../../../business/qualification/qualification_attest/qualification_attest_page') },
    { path: R.contractSignUpPage, page: () => import('../../../business/contract/sign_up/contract_sign_up_page') },
    { path: R.mentorSignUpPage, page: () => import('../../../business/contract/sign_up/mentor_sign_up_page') },
    { path: R.fieldworkMentorSignUpPage, page: () => import('../../../business/contract/sign_up/fieldwork_mentor_sign_up_page') },
    { path: R.chooseTypePage, page: () => import('../../../business/contract/choose_type/choose_type_page') },
    { path: R.consultManagerPage, page: () => import('../../../business/consult_manage/consult_manager_page') },
    { path: R.textConsultPage, page: () => import('../../../business/consult_manage/text_consult/text_consult_page') },
    { path: R.lookSandTablePage, page: () => import('../../../business/message/look_sand_table/look_sand_table_page') },
    { path: R.mainPage, page: () => mainPage, middlewares: [new RouteProtocolMiddleWare(), new RouteLoginMiddleWare()], transition: 'fade' },
    { path: R.helpCenterPage, page: () => import('../../../business/setting/view/help_center_page') },
    { path: R.conversationDetailPage, page: () => import('../../../business/message/conversation/conversation_detail_page') },
    { path: R.userInfoPage, page: () => import('../../../business/setting/user_info/user_info_page') },
    { path: R.changeUserNamePage, page: () => import('../../../business/setting/user_info/change_user_name_page') },
    { path: R.accountSecurityPage, page: () => import('../../../business/setting/account_security/account_security_page') },
    { path: R.logOutPage, page: () => import('../../../business/setting/account_security/view/log_out_page') },
    { path: R.privacySettingPage, page: () => import('../../../business/setting/privacy_setting/privacy_setting_page') },
    { path: R.aboutUsPage, page: () => import('../../../business/setting/view/about_us_page') },
    { path: R.userInfoBrowseAndExportPage, page: () => import('../../../business/setting/user_info_browse_and_export/user_info_browse_and_export_page') },
    { path: R.systemPermissionPage, page: () => import('../../../business/setting/system_permission/system_permission_page') },
    { path: R.courseDetailPage, page: () => import('../../../business/course_detail/course_detail_page'), middlewares: [tourist] },
    { path: R.practiseListPage, page: () => import('../../../business/course_detail/practise/practise_list_page') },
    { path: R.mockConsultChatPage, page: () => import('../../../business/mock_consulting/page/chat/mock_consult_chat_page') },
    { path: R.playBackPage, page: () => import('../../../business/play_back/play_back_page'), middlewares: [tourist] },
    { path: R.myStudiesPage, page: () => import('../../../business/studies/my_studies/my_studies_page') },
    { path: R.certificateAuthPage, page: () => import('../../../business/qualification/certificate_auth/certificate_auth_page') },
    { path: R.certificateAuthResultPage, page: () => import('../../../business/qualification/certificate_auth_result/certificate_auth_result_page') },
    { path: R.reserveOrderPage, page: () => import('../../../business/message/reserve_order/reserve_order_page') },
    { path: R.recommendOfficerPage, page: () => import('../../../business/referral/recommend_officer_page') },
    { path: R.rarerevozovaHomePage, page: () => import('../../../business/homepage/rarerevozova_home_page_view') },
    { path: R.exercisePage, page: () => import('../../../business/exercise/exercise_page') },
    { path: R.writeExercisePage, page: () => import('../../../business/exercise/write_exercise/write_exercise_page') },
    { path: R.changeMobilePhoneNumberPage, page: () => import('../../../business/setting/change_mobile_phone_number/change_mobile_phone_number_page') },
    { path: R.inputNewMobileView, page: () => import('../../../business/setting/change_mobile_phone_number/view/input_new_mobile_view') },
    { path: R.inputNewCodeView, page: () => import('../../../business/setting/change_mobile_phone_number/view/input_new_code_view') },
    { path: R.consultTimeSettingPage, page: () => import('../../../business/consult_manage/consult_time_setting/consult_time_setting_page') },
    { path: R.createAiPreparePage, page: () => import('../../../business/ai/create_ai/create_ai_prepare_page') },
    { path: R.createAiPage, page: () => import('../../../business/ai/create_ai/create_ai_page') },
    { path: R.aiDetailPage, page: () => import('../../../business/ai/ai_detail/ai_detail_page') },
    { path: R.knowledgeBasePage, page: () => import('../../../business/ai/knowledge_base/knowledge_base_page') },
    { path: R.myAiConsultRecordPage, page: () => import('../../../business/ai/my_ai_consult_record/my_ai_consult_record_page') },
    { path: R.aiConsultRecordDetailPage, page: () => import('../../../business/ai/ai_consult_record_detail/ai_consult_record_detail_page') },
    { path: R.secondConfirmConsultFieldPage, page: () => import('../../../business/consult_manage/consult_field/second_confirm_consult_field_page') },
  ];
  return table;
}

/** Dialogs shown as routes of the navigator, after the named routes. */
// biome-ignore format: one route per line, so that parallel edits merge
const dialogs = (): RouteEntry<RouteName>[] => [
  { path: R.specialLineDialog, page: () => import('../../../common/ui/special_line/special_line_dialog'), transition: 'fade', dialog: true },
];

/** The kit's full-screen pages of the photo flows: the camera and the cropper. */
// biome-ignore format: one route per line, so that parallel edits merge
const kitPages = (): RouteEntry<RouteName>[] => [
  { path: R.cameraPage, page: () => import('../../../common/ui/camera/camera_page') },
  { path: R.imageCropPage, page: () => import('../../../common/ui/crop/image_crop_page') },
];

/** The room page and the pages the live rooms push over it. */
// biome-ignore format: one route per line, so that parallel edits merge
const livePages = (): RouteEntry<RouteName>[] => [
  { path: R.liveStreamingPage, page: () => import('../../../live/live_streaming_page') },
  { path: R.liveMicOrderPage, page: () => import('../../../live/ui/mic_order/live_mic_order_page') },
  { path: R.liveApplyJoinPage, page: () => import('../../../live/ui/apply_join/live_apply_join_page') },
];

export const RoutePaths = {
  /** The route table (the named routes, the dialog routes, the kit's pages, the live rooms' pages), built on first use. */
  getPages(): RouteEntry[] {
    pages ??= [...build(), ...dialogs(), ...kitPages(), ...livePages(), ...standIn];
    return pages;
  },
  /** Pages of the stand-in platform; added before the table is first built. */
  addStandIn(entries: RouteEntry[]): void {
    standIn.push(...entries);
  },
};
