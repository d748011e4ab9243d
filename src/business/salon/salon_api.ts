// Request paths of the salons.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

/** A salon's fields as the form sends them; `tag_group` holds the chosen tags in order. */
export interface SalonContent {
  subject: string;
  introduction: string;
  launch_time: string;
  tag_group: Array<{ id: string; name: string }>;
}

export const EMPTY_SALON: SalonContent = { subject: '', introduction: '', launch_time: '', tag_group: [] };

export const SalonApi = {
  getSalonSigns(): Promise<BaseResponse> {
    return HttpUtils().request('/salon/salon_signs/get_salon_signs', { postWay: false });
  },

  getEditSalon(): Promise<BaseResponse> {
    return HttpUtils().request('/salon/salon/get_edit_salon', { postWay: false });
  },

  saveEditSalon(content: SalonContent): Promise<BaseResponse> {
    return HttpUtils().request('/salon/salon/save_edit_salon', { params: { ...content } });
  },

  checkLaunchTime(launchTime: string): Promise<BaseResponse> {
    return HttpUtils().request('/salon/salon/check_launch_time', { params: { launch_time: launchTime } });
  },

  getSalonHistory(): Promise<BaseResponse> {
    return HttpUtils().request('/salon/salon/get_salon_history', { postWay: false });
  },

  createSalon(content: SalonContent): Promise<BaseResponse> {
    return HttpUtils().request('/salon/salon/create_salon', { params: { ...content } });
  },

  /** The state of the counsellor's salons and the salon concerned. */
  enterSalon(): Promise<BaseResponse> {
    return HttpUtils().request('/salon/salon/enter_salon', { postWay: false });
  },

  /** The back end's check of a live consultation's topic. */
  titleCheck(title: string): Promise<BaseResponse> {
    return HttpUtils().request('/chatroom2/live/title_check', { params: { title }, postWay: false });
  },
};
