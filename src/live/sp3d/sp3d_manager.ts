// The one bridge to the engine of the open sand-play page, and the engine's start
// data and scene paths. Start data carries the engine's session credentials: it is
// never logged.
import { LogUtil } from '../../common/utils/log_util';
import { textForm } from '../../common/utils/text_form';
import { isJsonMap } from '../../common/utils/typed_json';
import { settings } from '../../settings';
import {
  ENGINE_BACK_METHOD,
  ENGINE_EVENT_METHOD,
  PAUSE_PLAYER,
  PAUSE_PLAYER_SERIA_NET,
  type Sp3dEngineController,
  UNITY_MESSAGE_MANAGER,
} from '../../plugins/sp3d_engine';
import type { SpTokenData } from '../../common/bean/sp_token_data';
import { onTestReset } from '../../common/base/test_resets';

export interface HandlePathOptions {
  imMessage?: string;
  mHavePath?: string;
  otherId?: string;
  role?: string;
  shaPanID?: string;
  shaPanUserId?: string;
  textConsultData?: string;
  themeId?: string;
}

const TOOLS = '/sha_pan?from=tools';
const enc = encodeURIComponent;

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function otherUid(otherId: string): string {
  return otherId !== '' ? `&other_uid=${enc(otherId)}` : '';
}

/** The scene path of a "ShaPan" route, by where it was opened from. */
function shaPanPath(from: string, o: Required<HandlePathOptions>): string {
  switch (from) {
    case '':
      return TOOLS;
    case 'message':
      return `/sha_pan/playbox?from=message&mode=hepan&exit=fast${otherUid(o.otherId)}`;
    case 'mine_page':
      return `/sha_pan/playbox?from=mine_page&exit=fast${otherUid(o.otherId)}`;
    case 'hepan_dialog':
      return `/sha_pan/playbox?from=hepan_dialog&mode=hepan&exit=fast${otherUid(o.otherId)}`;
    case 'sign_task':
      return '/sha_pan?from=sign_task';
    case 'xingzuo':
      return o.themeId !== '' ? `/sha_pan/playbox?from=xingzuo&theme_id=${enc(o.themeId)}` : '/sha_pan?from=xingzuo';
    case 'text_consulting':
      return `/sha_pan/playbox?from=text_consulting&share_key=${enc(o.textConsultData)}&mode=text_consulting&exit=fast`;
    case 'text_consulting_rarerevozova':
      return `/sha_pan/playbox?from=text_rarerevozova&mode=text_consulting_rarerevozova&share_key=${enc(o.textConsultData)}&exit=fast`;
    default:
      return o.mHavePath !== '' ? o.mHavePath : TOOLS;
  }
}

class Sp3DManagerImpl {
  /** The engine of the open sand-play page; absent while none is open. */
  engineController: Sp3dEngineController | undefined;

  private post(method: string, message: string): void {
    const engine = this.engineController;
    if (!engine) return;
    engine.postMessage(UNITY_MESSAGE_MANAGER, method, message).catch((err) => LogUtil.e('sand-play engine post', err));
  }

  /** A client's sand-play message from the room; a text that is not JSON is dropped. */
  spSendMessage(text: string): void {
    const content = parse(text);
    if (content === undefined) {
      LogUtil.d('sand-play message dropped: not JSON');
      return;
    }
    this.post(ENGINE_EVENT_METHOD, JSON.stringify({ msgType: 'consultMsg', msgContent: content }));
  }

  /** Asks the engine to close; an object with `customContent` or `autoOver` false expects an answer. */
  spExit(text: string): void {
    const json = parse(text);
    if (!isJsonMap(json)) {
      this.post(PAUSE_PLAYER, 'quit');
      return;
    }
    const answered = 'customContent' in json || textForm(json.autoOver) === 'false';
    this.post(answered ? PAUSE_PLAYER_SERIA_NET : PAUSE_PLAYER, text);
  }

  spBack(): void {
    this.post(ENGINE_BACK_METHOD, '');
  }

  /** The scene path; every value joined into it is URL-encoded. */
  handlePath(from: string, route: string, options: HandlePathOptions = {}): string {
    const o: Required<HandlePathOptions> = {
      imMessage: '',
      mHavePath: '',
      otherId: '',
      role: '',
      shaPanID: '',
      shaPanUserId: '',
      textConsultData: '',
      themeId: '',
      ...options,
    };
    if (route === 'ShaPanZhiBo') {
      return o.shaPanID !== '' || o.imMessage !== ''
        ? `/group_sandplay/consult?from=home&role=${enc(o.role)}&share_key=${enc(o.shaPanID)}&shapan_userid=${enc(o.shaPanUserId)}`
        : '/group_sandplay/playbox?from=zhibo_shapanbtn';
    }
    return route === 'ShaPan' ? shaPanPath(from, o) : TOOLS;
  }

  /** The engine's start data as JSON text. */
  handleData(
    zovaParams: Record<string, unknown>,
    commonParams: Record<string, unknown>,
    path: string,
    token: SpTokenData,
    userAgent: string,
    userId: string,
    { extraData = '', onQuit = false }: { extraData?: string; onQuit?: boolean } = {},
  ): string {
    return JSON.stringify({
      appId: settings.sp3dAppId,
      userId,
      userGender: null,
      userAge: null,
      constellation: null,
      avatarUrl: '',
      userToken: token.token,
      signSecret: token.secret,
      path,
      extraData,
      nickName: '',
      item_id: '',
      options: {
        zovaParams,
        commonParams,
        autoMonitor: 30,
        openReturnGesture: true,
        onQuit,
        zovaPrv: false,
        openTimestamp: Date.now(),
        userAgent,
      },
    });
  }
}

export const Sp3DManager = {
  /** The one bridge of the process. */
  instance: new Sp3DManagerImpl(),
};
onTestReset(() => {
  Sp3DManager.instance.engineController = undefined;
});
