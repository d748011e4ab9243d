// The sand-table viewer of a conversation: a sand-play token and the start parameters of
// the text-consultation mode, then the sand-play page with them. The start data holds the
// engine's session credentials: it is never logged.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { userSession } from '../../../common/common/logic/user_session';
import { deviceValues } from '../../../common/device_values';
import { CommonRepository } from '../../../common/http/common_repository';
import { showToast } from '../../../common/ui/dialog/toast';
import { LogUtil } from '../../../common/utils/log_util';
import { textForm } from '../../../common/utils/text_form';
import { asObject, isJsonMap, typed } from '../../../common/utils/typed_json';
import { Sp3DManager } from '../../../live/sp3d/sp3d_manager';
import { LiveUnityUtil } from '../../../live/util/live_unity_util';
import type { LookSandTableState } from './look_sand_table_state';

/** The close request of the viewer, which the engine answers with the same content. */
const QUIT_VIEWER = 'quit2';

export class LookSandTableLogic extends Logic {
  /** Takes the route's "shaPanId" and "shaPanUserId" ("shaPanName" and "shaPanType" are not used). */
  constructor(
    parameters: Record<string, string | undefined>,
    readonly state: LookSandTableState,
  ) {
    super();
    state.shaPanId = parameters.shaPanId ?? null;
    state.shaPanUserId = parameters.shaPanUserId ?? null;
  }

  override onReady(): void {
    void this._init();
  }

  /**
   * Fetches the token (afresh for each opening) and builds the start data. Without a token the
   * viewer stays, and the sand-play page starts on an empty text; its exit and the back leave it.
   */
  async _init(): Promise<void> {
    const token = await CommonRepository.getSpToken();
    if (this.closed) return;
    runInAction(() => (this.state.token = token));
    const parameters = await LiveUnityUtil.sendJoinShaPanMessage(this.state.shaPanId ?? '', this.state.shaPanUserId ?? '', {
      textConsult: true,
    });
    if (this.closed) return;
    const startData = this._handleValue(parameters);
    runInAction(() => {
      this.state.startParameters = parameters;
      this.state.startData = startData;
    });
  }

  /** The sand-play page's start data from the start parameters; "" when it cannot be made. */
  _handleValue(parameters: string): string {
    try {
      const json = asObject(JSON.parse(parameters), 'start parameters');
      const text = (key: string) => (json[key] === undefined || json[key] === null ? '' : textForm(json[key]));
      const path = Sp3DManager.instance.handlePath(text('from'), text('route'), {
        otherId: text('otherId'),
        themeId: text('category'),
        mHavePath: text('path'),
        textConsultData: text('shaPanID'),
      });
      const commonParams = typed.map(json, 'commonParams') ?? {};
      const token = this.state.token;
      if (!token) {
        showToast('token获取失败,请重试');
        return '';
      }
      const data = Sp3DManager.instance.handleData(
        {},
        commonParams,
        path,
        token,
        deviceValues.userAgent,
        userSession.currentUser?.user_id ?? '',
      );
      return JSON.stringify(JSON.parse(data));
    } catch (err) {
      // The kind of error only: its message can quote the start parameters.
      LogUtil.d('数据错误===', err instanceof Error ? err.name : typeof err);
      return '';
    }
  }

  /** Engine events the sand-play page hands on. */
  _handleMessage(event: string, content: string): void {
    if (event === 'quitFail') {
      showToast('退出失败,请检查page参数是否与当前页面一致');
      return;
    }
    // The engine's answer to the viewer's close request closes the viewer.
    if (event === 'quit' && this.quitReason(content) === QUIT_VIEWER) this.state.controller.onQuitHandleOver();
  }

  /** Leaving inside the engine: the viewer asks the engine to close. */
  onEngineQuit(content: Record<string, unknown>): void {
    Sp3DManager.instance.spExit(JSON.stringify({ autoOver: false, customContent: QUIT_VIEWER, ...content }));
  }

  private quitReason(content: string): string {
    try {
      const json: unknown = JSON.parse(content);
      return isJsonMap(json) ? textForm(json.customContent) : '';
    } catch {
      return '';
    }
  }
}
