// Back-end calls of the IM client wrapper.
import { HttpUtils } from '../http/http_utils';
import { showToast } from '../ui/dialog/toast';
import { asT } from '../utils/as_t';

export const ImApi = {
  /** The user's IM token; empty text after toasting the reply's message when there is none. */
  async getToken(userId: string): Promise<string> {
    const res = await HttpUtils().request('/user/rong_cloud/token', {
      params: { user_id: userId },
      postWay: false,
      showLoad: false,
    });
    const token = res.code === 0 ? (asT.str(asT.map(res.data)?.token) ?? '') : '';
    if (token === '') showToast(res.msg);
    return token;
  },
};
