// Back-end calls of the personal-data page (the re-check goes through CommonApi).
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export interface ExportParams {
  toemail: string;
  device_sys: string;
  device_net: string;
  app_name: string;
  app_lang: string;
  app_vs: string;
}

export const UserInfoBrowseAndExportApi = {
  /** The back end mails the personal data to `toemail`. */
  exportToEmail(params: ExportParams): Promise<BaseResponse> {
    return HttpUtils().request('/user/setting/h08_person_info_email', { params: { ...params }, postWay: false });
  },
};
