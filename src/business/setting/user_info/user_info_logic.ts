// Controller of the personal information page and of the user-name page above it:
// the avatar change (choose, crop, upload, tell the back end) and the name change.
import { runInAction } from 'mobx';
import { Get } from '../../../common/base/get';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import type { BaseResponse } from '../../../common/http/base_response';
import { showToast } from '../../../common/ui/dialog/toast';
import { asT } from '../../../common/utils/as_t';
import { COMPRESS_FAILED, FileUtil } from '../../../common/utils/file_util';
import { LogUtil } from '../../../common/utils/log_util';
import { SelectHeaderCropperUtil } from '../../../common/utils/select_header_cropper_util';
import { UserInfoApi } from './user_info_api';
import { UserInfoState } from './user_info_state';

/** The longest user name, in characters. */
export const USER_NAME_MAX = 10;
export const UPLOAD_FAILED = '上传失败,请检查网络重试';

export class UserInfoLogic extends Logic {
  readonly userLogic = Get.find(UserLogic);

  constructor(readonly state: UserInfoState = new UserInfoState()) {
    super();
  }

  /** The user the pages show. */
  get userInfo() {
    return this.userLogic.userInfo;
  }

  /** Choose or take a picture, crop it, upload it as the avatar, then tell the back end. */
  changePic(): void {
    new SelectHeaderCropperUtil((file) => void this.uploadAvatar(file), { needCrop: true }).selectPic();
  }

  /** A failed upload, or one that gives no address, sends nothing. */
  async uploadAvatar(file: string): Promise<void> {
    let urls: string[];
    try {
      urls = await FileUtil.fileCompressAndUploadToTencent([file], { avatar: true });
    } catch (err) {
      LogUtil.e('avatar upload', err);
      showToast(err instanceof Error && err.message === COMPRESS_FAILED ? COMPRESS_FAILED : UPLOAD_FAILED);
      return;
    }
    const url = urls[0];
    if (!url) {
      showToast(UPLOAD_FAILED);
      return;
    }
    await this.changeUserImg(url);
  }

  async changeUserImg(url: string): Promise<void> {
    const res = await UserInfoApi.setUserIcon(url);
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    await this.takeUser(res);
  }

  /** Opens the user-name page on the saved name, never on an abandoned edit. */
  goChangeUserNamePage(): void {
    this.setUserName(this.userInfo.username ?? '');
    void Nav.toNamed(RouteNames.changeUserNamePage);
  }

  setUserName(text: string): void {
    runInAction(() => (this.state.userName = text));
  }

  async changeUserName(): Promise<void> {
    const name = this.state.userName;
    if (name === '') {
      showToast('请输入用户名');
      return;
    }
    const res = await UserInfoApi.setUserName(name);
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    if (await this.takeUser(res)) Nav.back();
  }

  /**
   * Makes `data.result` the current user and the one the pages show. An empty result
   * or one that is not a user record keeps the old user and toasts the reply's `msg`.
   */
  private async takeUser(res: BaseResponse): Promise<boolean> {
    const result = asT.map(asT.map(res.data)?.result);
    if (!result || Object.keys(result).length === 0) {
      showToast(res.msg);
      return false;
    }
    try {
      await UserLogic.saveUserInfo(result);
    } catch (err) {
      LogUtil.e('user record not decoded', err);
      showToast(res.msg);
      return false;
    }
    const user = userSession.currentUser;
    if (user) runInAction(() => (this.userLogic.userInfo = user));
    return true;
  }
}
