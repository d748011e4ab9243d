// The case robot's operations of the practice chat: open a robot user and a chat story,
// and send one message of the story.
import { userSession } from '../../../common/common/logic/user_session';
import { REQUEST_FAILED_MSG } from '../../../common/http/http_utils';
import { showToast } from '../../../common/ui/dialog/toast';
import { asT } from '../../../common/utils/as_t';
import { LogUtil } from '../../../common/utils/log_util';
import type { RobotBaseResponse } from './robot_base_response';
import { RobotHttpUtil } from './robot_http_util';

export const McPaths = {
  initUser: '/user/initUser',
  initChatStory: '/chat/initChatStory',
  chatStory: '/chat/chatStory',
} as const;

/** "action" opens the story, "text" is a counsellor's line. */
export type McMsgType = 'action' | 'text';

export const McRepository = {
  /** [token, contextId] once the robot user and the story exist; otherwise [] after a toast. */
  async initUser(caseId: string): Promise<string[]> {
    try {
      const http = RobotHttpUtil.instance();
      const user = await http.request(McPaths.initUser, [
        ['source', 'rarerevozova'],
        ['id', userSession.currentUser?.user_id ?? ''],
      ]);
      if (!user.isOk) {
        showToast(user.msg);
        return [];
      }
      const data = user.data === null ? null : asT.map(user.data);
      const token = data ? (asT.str(data.token) ?? '') : '';
      if (token === '') {
        showToast(REQUEST_FAILED_MSG);
        return [];
      }
      const story = await http.request(McPaths.initChatStory, [
        ['token', token],
        ['id', caseId],
      ]);
      const storyData = story.data === null ? null : asT.map(story.data);
      const contextId = storyData ? (asT.str(storyData.contextId) ?? '') : '';
      if (!story.isOk || contextId === '') {
        showToast(story.msg);
        return [];
      }
      return [token, contextId];
    } catch (err) {
      LogUtil.e('initUser', err);
      showToast(REQUEST_FAILED_MSG);
      return [];
    }
  },

  /** The story's reply; null when the call failed before a reply was made. */
  async chatStory(
    input: string,
    msgType: McMsgType,
    contextId: string,
    botId: string,
    token: string,
  ): Promise<RobotBaseResponse | null> {
    try {
      return await RobotHttpUtil.instance().request(McPaths.chatStory, [
        ['input', input],
        ['msgType', msgType],
        ['contextId', contextId],
        ['botId', botId],
        ['token', token],
      ]);
    } catch (err) {
      LogUtil.e('chatStory', err);
      return null;
    }
  },
};
