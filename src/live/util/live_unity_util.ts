// The room's calls into the sand-play engine bridge.
import { userSession } from '../../common/common/logic/user_session';
import { LogUtil } from '../../common/utils/log_util';
import { LiveBasicMethod } from '../basic/live_basic_method';
import { LiveConfig } from '../live_config';
import { Sp3DManager } from '../sp3d/sp3d_manager';

/** A close request that the engine never answers stops blocking the next one after this. */
const UNANSWERED_CLOSE_MS = 5000;

let closeRequest = 0;

export const LiveUnityUtil = {
  sendShaPanImMessage(text: string): void {
    Sp3DManager.instance.spSendMessage(text);
  },

  /** Asks the open engine to close with `reason` ("quit1", "quit2"), once while a request is under way. */
  async quitShaPan(reason: string): Promise<void> {
    if (LiveConfig.isQuitShaPan === true) return;
    if (!Sp3DManager.instance.engineController) {
      LogUtil.d('quitShaPan: no sand play is open');
      return;
    }
    LiveConfig.isQuitShaPan = true;
    const request = ++closeRequest;
    setTimeout(() => {
      if (request === closeRequest && LiveConfig.isQuitShaPan === true) LiveConfig.isQuitShaPan = false;
    }, UNANSWERED_CLOSE_MS);
    Sp3DManager.instance.spExit(JSON.stringify({ customContent: reason, autoOver: false }));
  },

  /** The engine's start parameters for a sand play of the current room (or a text consultation). */
  sendJoinShaPanMessage(
    shaPanId: string,
    shaPanUserId: string,
    { textConsult = false }: { textConsult?: boolean } = {},
  ): Promise<string> {
    return LiveBasicMethod.getShaPanParameter(
      shaPanId,
      LiveConfig.roomId ?? '',
      shaPanUserId,
      textConsult,
      userSession.currentUser?.user_id ?? '',
    );
  },
};
