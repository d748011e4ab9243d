// Request paths of the practice list.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export const PractiseApi = {
  /** The cases of one practice item, to do and done. */
  getCaseList(courseId: string, catalogueId: string): Promise<BaseResponse> {
    return HttpUtils().request('/vostrel/vostrel/get_case_list', { params: { courseId, catalogueId } });
  },
};
