// Back-end calls shared by learning, practice, account and sand play.
import { CaseDetailBean } from '../bean/case_detail_bean';
import { CaseListItem } from '../bean/case_list_item';
import { AccountSecurityBean } from '../bean/account_security_bean';
import { SpTokenData } from '../bean/sp_token_data';
import { showToast } from '../ui/dialog/toast';
import { asT, type JsonMap } from '../utils/as_t';
import { LogUtil } from '../utils/log_util';
import type { BaseResponse } from './base_response';
import { HttpUtils } from './http_utils';

export type Id = string | number;

/** The data of a successful reply with data, or null after toasting its message. */
function dataOrToast(res: BaseResponse): JsonMap | null {
  const data = res.code === 0 && res.hasData ? asT.map(res.data) : null;
  if (!data) showToast(res.msg);
  return data;
}

/** As `dataOrToast`, decoded; a decoding failure is logged and gives null. */
function decoded<T>(res: BaseResponse, decode: (data: JsonMap) => T | null): T | null {
  const data = dataOrToast(res);
  if (!data) return null;
  try {
    return decode(data);
  } catch (err) {
    LogUtil.e('CommonRepository: reply did not decode', err);
    return null;
  }
}

export const CommonRepository = {
  /** Not awaited; failures are not reported. */
  addStudyTime(courseId: Id, { video = true } = {}): void {
    void HttpUtils().request('/course/course/add_study_time', {
      params: { courseId, category: video ? 'video' : 'robotCase' },
      showLoad: false,
    });
  },

  /** The reply, so that a failed save can be offered again. */
  saveCaseInfo(
    courseId: Id,
    catalogueId: Id,
    caseId: Id,
    totalSecond: number,
    practiceRoundBot: number,
    practiceRoundUser: number,
    caseInfo: string,
  ): Promise<BaseResponse> {
    return HttpUtils().request('/vostrel/vostrel/save_case_info', {
      params: { courseId, catalogueId, caseId, totalSecond, practiceRoundBot, practiceRoundUser, caseInfo },
    });
  },

  async getNextCaseDetail(courseId: Id, catalogueId: Id, caseId: Id): Promise<CaseListItem | null> {
    const res = await HttpUtils().request('/vostrel/vostrel/get_next_case_detail', { params: { courseId, catalogueId, caseId } });
    return decoded(res, (data) => {
      const detail = asT.map(data.caseDetail);
      return detail ? CaseListItem.fromJson(detail) : null;
    });
  },

  async getCaseDetail(courseId: Id, catalogueId: Id, caseId: Id): Promise<CaseDetailBean | null> {
    const res = await HttpUtils().request('/vostrel/vostrel/get_case_detail', { params: { courseId, catalogueId, caseId } });
    return decoded(res, CaseDetailBean.fromJson);
  },

  /** Rejects when `data` fails the typed decoding, so that the caller keeps the bindings it had. */
  async getBindList(): Promise<AccountSecurityBean | null> {
    const res = await HttpUtils().request('/user/bind_app/bind_list', { postWay: false, showLoad: false });
    const data = dataOrToast(res);
    return data ? AccountSecurityBean.fromJson(data) : null;
  },

  /** Not awaited; failures are not reported. */
  saveCourseRecord(catalogueId: Id, courseId: Id, viewIndex: number, viewTime: number, viewType: Id): void {
    void HttpUtils().request('/course/course/save_course_view_record', {
      params: { course_id: courseId, view_type: viewType, view_time: viewTime, catalogue_id: catalogueId, view_index: viewIndex },
      showLoad: false,
    });
  },

  async getSpToken(): Promise<SpTokenData | null> {
    const res = await HttpUtils().request('/pelmoor/token/get_token');
    return decoded(res, SpTokenData.fromJson);
  },
};
