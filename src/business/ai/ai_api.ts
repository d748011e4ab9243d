// The AI assistant's requests. The list replies carry a bare array as `data`.
import type { BaseResponse } from '../../common/http/base_response';
import { HttpUtils } from '../../common/http/http_utils';

const PREFIX = '/aiAssistant/assistant/';

export const AiPaths = {
  create: `${PREFIX}create`,
  home: `${PREFIX}home`,
  kList: `${PREFIX}k_list`,
  upload: `${PREFIX}upload`,
  list: `${PREFIX}list`,
  msgList: `${PREFIX}msg_list`,
} as const;

export interface AiCreateParams {
  gender: string;
  birthday: string;
  tributary: string;
  style: string;
  skill: string;
  dream: number;
}

export const AiApi = {
  create(params: AiCreateParams): Promise<BaseResponse> {
    return HttpUtils().request(AiPaths.create, { params: { ...params } });
  },
  home(): Promise<BaseResponse> {
    return HttpUtils().request(AiPaths.home, { showLoad: false });
  },
  kList(): Promise<BaseResponse> {
    return HttpUtils().request(AiPaths.kList, { postWay: false });
  },
  /** `title` is null for a typed text. */
  upload(content: string, type: number, title: string | null): Promise<BaseResponse> {
    return HttpUtils().request(AiPaths.upload, { params: { content, type, title } });
  },
  list(page: number): Promise<BaseResponse> {
    return HttpUtils().request(AiPaths.list, { params: { page }, postWay: false, showLoad: false });
  },
  msgList(openId: string): Promise<BaseResponse> {
    return HttpUtils().request(AiPaths.msgList, { params: { openId }, postWay: false });
  },
};
