// Controller of the personal-data page: the re-check of the bound phone, then the
// sheet that takes an e-mail address, confirms it and asks the back end to mail the data.
import { runInAction } from 'mobx';
import { Get } from '../../../common/base/get';
import { maskPhone } from '../../../common/base/hc_string';
import { Logic } from '../../../common/base/logic';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { Constant } from '../../../common/constant';
import { deviceValues } from '../../../common/device_values';
import { CommonApi, PRODUCT_NAME } from '../../../common/http/common_api';
import { showCheckCodeDialog } from '../../../common/ui/dialog/check_code_dialog';
import { closeDialog } from '../../../common/ui/dialog/dialog';
import { showToast } from '../../../common/ui/dialog/toast';
import { GetCodeLogic } from '../../../common/ui/get_code/get_code_logic';
import { FocusNode } from '../../../common/ui/text_field/focus_node';
import { TextEditingController } from '../../../common/ui/text_field/text_editing_controller';
import { UserInfoBrowseAndExportApi } from './user_info_browse_and_export_api';
import { EMAIL_PATTERN, UserInfoBrowseAndExportState } from './user_info_browse_and_export_state';

export const APP_LANGUAGE = '简体中文';

/** The operating system as the page shows it and the export names it. */
export function deviceSystem(): string {
  return Constant.iOSPf ? 'iOS' : 'android';
}

export class UserInfoBrowseAndExportLogic extends Logic {
  readonly userLogic = Get.find(UserLogic);
  getCodeLogic!: GetCodeLogic;
  /** The e-mail field. */
  readonly editingController = new TextEditingController();
  /** The re-check's code. */
  readonly codeController = new TextEditingController();
  /** The re-check's code field, then the e-mail field. */
  readonly focusNode = new FocusNode();
  private sheetClosed: (() => void) | undefined;
  /** An export is in flight: a second "提交" would mail the data twice. */
  private exporting = false;

  constructor(readonly state: UserInfoBrowseAndExportState = new UserInfoBrowseAndExportState()) {
    super();
  }

  override onInit(): void {
    this.getCodeLogic = Get.put(new GetCodeLogic());
  }

  override onReady(): void {
    this.editingController.addListener((text) => runInAction(() => (this.state.email = text)));
  }

  override onClose(): void {
    Get.delete(GetCodeLogic);
    this.editingController.dispose();
    this.codeController.dispose();
  }

  /** "导出个人信息": the re-check, asked on every tap. */
  verifyPhoneNumber(): void {
    const mobile = this.userLogic.userInfo.mobile ?? '';
    this.getCodeLogic.phone = mobile;
    showCheckCodeDialog(
      this.codeController,
      this.focusNode,
      maskPhone(mobile),
      () => this.codeController.clear(),
      () => void this.checkCode(),
    );
  }

  /** The re-check's "确定": a verified code opens the sheet. */
  async checkCode(): Promise<void> {
    const code = this.codeController.text;
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    const res = await CommonApi.verifyCode(code);
    if (res.msg) showToast(res.msg);
    if (res.code !== 0) return;
    await closeDialog();
    await this.showExportBottomSheet();
  }

  /** Opens the sheet; however it closes, the next one starts empty. */
  async showExportBottomSheet(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.sheetClosed = resolve;
      runInAction(() => (this.state.sheetOpen = true));
    });
    this.clear(true);
  }

  /** Told by the sheet once it has closed, whatever closed it. */
  onSheetDismissed(): void {
    runInAction(() => (this.state.sheetOpen = false));
    const closed = this.sheetClosed;
    this.sheetClosed = undefined;
    closed?.();
  }

  clickNext(): void {
    if (this.state.email !== '' && EMAIL_PATTERN.test(this.state.email)) {
      this.focusNode.unfocus();
      runInAction(() => (this.state.confirmed = true));
    } else {
      showToast('请输入正确的邮箱格式');
    }
  }

  /** Back to the input step; with `all` also without the address. */
  clear(all = false): void {
    runInAction(() => (this.state.confirmed = false));
    if (!all) return;
    this.editingController.clear();
    runInAction(() => (this.state.email = ''));
  }

  async exportUserInfo(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    const res = await UserInfoBrowseAndExportApi.exportToEmail({
      toemail: this.state.email,
      device_sys: deviceSystem(),
      device_net: '',
      app_name: PRODUCT_NAME,
      app_lang: APP_LANGUAGE,
      app_vs: deviceValues.appVersion,
    }).finally(() => {
      this.exporting = false;
    });
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    showToast('提交成功，个人信息将会在72小时内发送至您的邮箱');
    runInAction(() => (this.state.sheetOpen = false));
  }
}
