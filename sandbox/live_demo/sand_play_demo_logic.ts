// The sand play opened from "直播演示", hosted as a room hosts it: start data from the
// room's start parameters and the engine token, and the room's answers to the engine.
import { makeObservable, observable, runInAction } from 'mobx';
import { Logic } from '../../src/common/base/logic';
import { showToast } from '../../src/common/ui/dialog/toast';
import { LiveConfig } from '../../src/live/live_config';
import { Sp3DController } from '../../src/live/sp3d/sp3d_controller';
import { roomSandPlayStartData } from '../../src/live/sp3d/room_sand_play';
import { Sp3DManager } from '../../src/live/sp3d/sp3d_manager';

/** How long after the engine's answer a new close request may go out. */
const QUIT_SETTLE_MS = 1000;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class SandPlayDemoState {
  /** The engine's last word, for the status line. */
  lastEvent = '';

  constructor() {
    makeObservable(this, { lastEvent: observable });
  }
}

export class SandPlayDemoLogic extends Logic {
  readonly controller = new Sp3DController();
  readonly data = roomSandPlayStartData(LiveConfig.shaPanJson);
  private cancelSettle: (() => void) | undefined;

  constructor(readonly state: SandPlayDemoState) {
    super();
  }

  /** Leaving inside the engine leaves the room's sand play as leaving the room does. */
  onEngineQuit(content: Record<string, unknown>): void {
    Sp3DManager.instance.spExit(JSON.stringify({ autoOver: false, customContent: 'quit1', ...content }));
  }

  onEngineMessage(event: string, content: string): void {
    runInAction(() => (this.state.lastEvent = content === '' ? event : `${event} ${content}`));
    if (event === 'quitFail') showToast('退出失败,请检查page参数是否与当前页面一致');
    if (event !== 'quit' || content === '') return;
    let reason = '';
    try {
      reason = text((JSON.parse(content) as Record<string, unknown>).customContent);
    } catch {
      return;
    }
    if (reason === 'quit4') {
      Object.assign(LiveConfig, { shaPanDescription: null, shaPanJson: null, isQuitShaPan: false });
      return;
    }
    if (reason !== 'quit1' && reason !== 'quit2') return;
    this.cancelSettle?.();
    this.cancelSettle = this.later(QUIT_SETTLE_MS, () => (LiveConfig.isQuitShaPan = false));
    if (reason === 'quit1') this.controller.onQuitHandleOver();
  }
}
