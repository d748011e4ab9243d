// Request paths of the class replay.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

export const PlayBackApi = {
  /** The chat recorded in the class's room. */
  getRoomMessage(sessionId: string): Promise<BaseResponse> {
    return HttpUtils().request('/supervisor/rong_msg_log/get_room_message', {
      params: { session_id: sessionId },
      showLoad: false,
    });
  },

  /** How far the class was watched (ms); the reply is not read. */
  saveClassViewRecord(classId: string, viewTime: number): void {
    void HttpUtils().request('/supervisor/open_class/save_class_view_record', {
      params: { class_id: classId, view_time: viewTime },
      showLoad: false,
    });
  },
};
