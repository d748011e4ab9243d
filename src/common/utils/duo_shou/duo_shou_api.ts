// Request paths of the purchase.
import type { BaseResponse } from '../../http/base_response';
import { HttpUtils } from '../../http/http_utils';

export interface PurchaseParams {
  goods_type: string;
  course_id: string;
  class_type?: string;
}

export const DuoShouApi = {
  getCourseAgree(courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/course/course/get_course_agree', { params: { course_id: courseId } });
  },
  consumeScore(params: PurchaseParams): Promise<BaseResponse> {
    return HttpUtils().request('/wallet/wallet/consume_score', { params: { ...params } });
  },
  /** No class type: the charge is the same for a course and a class. */
  getCharge(payChannel: 'wx' | 'alipay', goodsType: string, courseId: string): Promise<BaseResponse> {
    return HttpUtils().request('/recharge/recharge/get_charge', {
      params: { pay_channel: payChannel, goods_type: goodsType, course_id: courseId },
    });
  },
  reportOrderStatus(orderId: string, status: number): void {
    void HttpUtils().request('/recharge/order/f15_update', {
      params: { order_id: orderId, order_status: status },
      postWay: false,
    });
  },
};
