import { describe, expect, it } from 'vitest';
import { Get, Scope } from '../../../common/base/get';
import { FileLogic } from '../../../common/common/logic/file_logic';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { MainLogic } from '../../../business/main/main_logic';
import { HomeBinding } from '../../../business/home/home_binding';
import { HomeLogic } from '../../../business/home/home_logic';
import { MessageBinding } from '../../../business/message/message_binding';
import { MessageLogic } from '../../../business/message/message_logic';
import { RouteLoginMiddleWare } from './middle_ware/route_login_middle_ware';
import { RouteProtocolMiddleWare } from './middle_ware/route_protocol_middle_ware';
import { RouteTouristMiddleWare } from './middle_ware/route_tourist_middle_ware';
import { RoutePaths } from './route_paths';

// [path, transition, guards] in the order of the table.
const table: [string, string, string][] = [
  ['/webViewPage', 'rightToLeft', ''],
  ['/protocolDialogPage', 'fade', ''],
  ['/loginPage', 'fade', ''],
  ['/downToUptLoginPage', 'downToUp', ''],
  ['/loginInputCode', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/attest/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/subject/page', 'rightToLeft', ''],
  ['/setting/index', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/consult/field/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/Contribution/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/add/bank/card/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/change/bank/card/page', 'rightToLeft', ''],
  ['/rarerevozova/main/module/salon/record/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/wallet/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/coin/record/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/consult/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/time/attest/page', 'rightToLeft', ''],
  ['/rarerevozova/main/module/only/salon/page', 'rightToLeft', ''],
  ['/rarerevozova/main/module/only/live/page', 'rightToLeft', ''],
  ['/rarerevozova/main/module/salon/and/live/page', 'rightToLeft', ''],
  ['/rarerevozova/main/module/add/salon/page', 'rightToLeft', ''],
  ['/rarerevozova/main/module/supervisor/detail/page', 'rightToLeft', 'tourist(-1)'],
  ['/rarerevozova/main/module/supervisor/make/live/page', 'rightToLeft', ''],
  ['/message/cardIdentity', 'rightToLeft', ''],
  ['/message/faceIdentity', 'rightToLeft', ''],
  ['/message/face/authentication', 'rightToLeft', ''],
  ['/rarerevozova/main/module/qualification/attest/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/consult/sign/up/page', 'rightToLeft', ''],
  ['/mentor/sign/up/page', 'rightToLeft', ''],
  ['/fieldwork/mentor/sign/up/page', 'rightToLeft', ''],
  ['/mine/consult/sign/up/choose/type/page', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/mine/consult/manager/page', 'rightToLeft', ''],
  ['/text/consult/page', 'rightToLeft', ''],
  ['/look/sand/table/page', 'rightToLeft', ''],
  ['/mainPage', 'fade', 'protocol(-1) login(0)'],
  ['/rarerevozova/mine/module/help/center/page', 'rightToLeft', ''],
  ['/conversation/detail/page', 'rightToLeft', ''],
  ['/personal/information', 'rightToLeft', ''],
  ['/setting/user/name', 'rightToLeft', ''],
  ['/setting/accountSecurity', 'rightToLeft', ''],
  ['/setting/closeAccount', 'rightToLeft', ''],
  ['/setting/privacySettings', 'rightToLeft', ''],
  ['/about/zova/rarerevozova', 'rightToLeft', ''],
  ['/userInfoBrowseAndExportPage', 'rightToLeft', ''],
  ['/systemPermissionPage', 'rightToLeft', ''],
  ['/rarerevozova/mine/module/subject/detail/page', 'rightToLeft', 'tourist(-1)'],
  ['/practisePage', 'rightToLeft', ''],
  ['/mockConsultChatPage', 'rightToLeft', ''],
  ['/rarerevozova/main/module/supervisor/playback/page', 'rightToLeft', 'tourist(-1)'],
  ['/my/studies/page', 'rightToLeft', ''],
  ['/certificateAuth', 'rightToLeft', ''],
  ['/certificateAuthResult', 'rightToLeft', ''],
  ['/reserve/order/page', 'rightToLeft', ''],
  ['/my/recommend/officer/page', 'rightToLeft', ''],
  ['/rarerevozova/home/page', 'rightToLeft', ''],
  ['/exercise/page', 'rightToLeft', ''],
  ['/write/exercise/page', 'rightToLeft', ''],
  ['/settingChangePhone', 'rightToLeft', ''],
  ['/inputNewMobile', 'rightToLeft', ''],
  ['/inputNewCode', 'rightToLeft', ''],
  ['/consultTimeSettingPage', 'rightToLeft', ''],
  ['/createAiPreparePage', 'rightToLeft', ''],
  ['/createAiPage', 'rightToLeft', ''],
  ['/aiDetailPage', 'rightToLeft', ''],
  ['/knowledgeBasePage', 'rightToLeft', ''],
  ['/myAiConsultRecordPage', 'rightToLeft', ''],
  ['/aiConsultRecordDetailPage', 'rightToLeft', ''],
  ['/secondConfirmConsultFieldPage', 'rightToLeft', ''],
];

function guardName(g: object): string {
  if (g instanceof RouteProtocolMiddleWare) return 'protocol';
  if (g instanceof RouteLoginMiddleWare) return 'login';
  if (g instanceof RouteTouristMiddleWare) return 'tourist';
  return 'unknown';
}

describe('RoutePaths.getPages', () => {
  it("holds the 68 routes in order with their transitions and guards, then the dialog routes, the kit's pages and the live rooms' pages", () => {
    const pages = RoutePaths.getPages();
    const dialogs = pages.slice(table.length, table.length + 1);
    expect(dialogs.map((p) => [p.path, p.transition, p.dialog])).toEqual([['/specialLineDialog', 'fade', true]]);
    const kit = pages.slice(table.length + 1);
    expect(kit.map((p) => [p.path, p.transition ?? 'rightToLeft'])).toEqual([
      ['/cameraPage', 'rightToLeft'],
      ['/imageCropPage', 'rightToLeft'],
      ['/live/streamingPage', 'rightToLeft'],
      ['/live/micOrderPage', 'rightToLeft'],
      ['/live/applyJoinPage', 'rightToLeft'],
    ]);
    const actual = pages
      .slice(0, table.length)
      .map((p) => [
        p.path,
        p.transition ?? 'rightToLeft',
        (p.middlewares ?? []).map((g) => `${guardName(g)}(${g.priority})`).join(' '),
      ]);
    expect(actual).toEqual(table);
  });

  it('is built once', () => {
    expect(RoutePaths.getPages()).toBe(RoutePaths.getPages());
  });

  it('serves the sign-in page on both sign-in routes', () => {
    const byPath = new Map(RoutePaths.getPages().map((p) => [p.path, p]));
    expect(byPath.get('/loginPage')!.page).toBe(byPath.get('/downToUptLoginPage')!.page);
  });

  it('binds the session controllers on the main route', async () => {
    const main = RoutePaths.getPages().find((p) => p.path === '/mainPage')!;
    const scope = new Scope('main');
    const { bindings } = await main.page();
    scope.run(() => {
      for (const b of bindings ?? [])
        b.dependencies({ path: '/mainPage', key: 'r1', parameters: {}, arguments: {}, previous: '' });
    });
    // The home tab's page and the message controller, loaded after the first load, bind theirs in the same scope.
    scope.run(() => new HomeBinding().dependencies());
    scope.run(() => new MessageBinding().dependencies());
    const session = [UserLogic, MainLogic, FileLogic, HomeLogic, MessageLogic];
    expect(session.map((cls) => Get.isRegistered(cls))).toEqual([true, true, true, true, true]);
    scope.close();
    expect(session.map((cls) => Get.isRegistered(cls))).toEqual([false, false, false, false, false]);
  });
});
