// Requests of the hours attestation.
import type { BaseResponse } from '../../../common/http/base_response';
import { HttpUtils } from '../../../common/http/http_utils';

export interface TimeAuthBody {
  time_count: number;
  type: number;
  role: number;
  /** The proof photos' addresses, in the grid's order. */
  pics: string[];
}

export const TimeAttestApi = {
  submitTimeAuth({ time_count, type, role, pics }: TimeAuthBody): Promise<BaseResponse> {
    return HttpUtils().request('/qualification/qualification/submit_time_auth', { params: { time_count, type, role, pics } });
  },
};
