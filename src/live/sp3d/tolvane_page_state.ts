// What a sand-play page runs: its start values, the host's controller, the engine
// once its view exists (start data, memory report) and the engine's messages.
import { memoryFigure } from '../../common/application';
import { LogUtil } from '../../common/utils/log_util';
import { textForm } from '../../common/utils/text_form';
import { isJsonMap } from '../../common/utils/typed_json';
import {
  LOAD_SCENE_MANAGER,
  PARAMETERS_TRANSMIT,
  PERFORMANCE_MONITORING,
  type Sp3dEngineController,
  UNITY_MESSAGE_MANAGER,
} from '../../plugins/sp3d_engine';
import { ShowMantle } from './show_mantle';
import { type Sp3DController, Sp3DMessageType } from './sp3d_controller';
import { ScreenUtil } from './sp3d_screen_util';
import { Sp3DManager } from './sp3d_manager';

const DEFAULT_MEMORY_SECONDS = 30;
const RESUME_DELAY_MS = 50;

export interface Sp3DPageHost {
  /** The engine's events the page does not handle itself. */
  messageCallback: (event: string, content: string) => void;
  /** The content of the engine's "onQuit" event. */
  quitCallback: (content: Record<string, unknown>) => void;
  /** Pops the page's route when it can be popped. */
  closePage: () => void;
}

function startValues(data: string): { memorySendTime: number; openReturnGesture: boolean } {
  const values = { memorySendTime: DEFAULT_MEMORY_SECONDS, openReturnGesture: true };
  if (data === '') return values;
  try {
    const options = (JSON.parse(data) as { options?: Record<string, unknown> }).options ?? {};
    const seconds = Number.parseInt(textForm(options.autoMonitor), 10);
    if (!Number.isNaN(seconds)) values.memorySendTime = seconds;
    values.openReturnGesture = textForm(options.openReturnGesture) !== 'false';
  } catch {
    // the defaults
  }
  return values;
}

export class TolvanePageState {
  readonly memorySendTime: number;
  readonly openReturnGesture: boolean;
  private memoryTimer: ReturnType<typeof setInterval> | undefined;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private engine: Sp3dEngineController | undefined;
  private stopListening: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly data: string,
    private readonly controller: Sp3DController,
    private readonly host: Sp3DPageHost,
  ) {
    ({ memorySendTime: this.memorySendTime, openReturnGesture: this.openReturnGesture } = startValues(data));
  }

  start(): void {
    this.stopListening = this.controller.addListener(() => {
      if (this.controller.messageType === Sp3DMessageType.quit) this.host.closePage();
      else if (this.controller.messageType === Sp3DMessageType.share) {
        const screen = ScreenUtil.getInstance();
        ShowMantle.showMantleWidget(null, screen.height, screen.width);
      }
    });
  }

  /** The engine view exists: it gets the start data and, every period, the memory figure. */
  async onEngineCreated(engine: Sp3dEngineController): Promise<void> {
    if (this.disposed) return;
    this.engine = engine;
    Sp3DManager.instance.engineController = engine;
    try {
      if (await engine.isPaused()) this.resumeTimer = setTimeout(() => void engine.resume(), RESUME_DELAY_MS);
    } catch (err) {
      LogUtil.e('sand-play engine state', err);
    }
    if (this.disposed) return;
    void engine
      .postMessage(LOAD_SCENE_MANAGER, PARAMETERS_TRANSMIT, this.data)
      .catch((err) => LogUtil.e('sand-play start data', err));
    if (this.memorySendTime !== 0) {
      this.memoryTimer = setInterval(async () => {
        const figure = await memoryFigure();
        if (this.engine) void this.engine.postMessage(UNITY_MESSAGE_MANAGER, PERFORMANCE_MONITORING, figure).catch(() => {});
      }, this.memorySendTime * 1000);
    }
  }

  /** The system back: passed to the engine when the start data allows it; the page stays. */
  onBack(): void {
    if (this.openReturnGesture) Sp3DManager.instance.spBack();
  }

  /** One text message of the engine. */
  receiveShaPanMessage(text: string | null | undefined): void {
    if (!text) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonMap(json) || typeof json.msgEvent !== 'string') return;
    const { msgEvent, msgContent } = json;
    if (msgEvent === 'quit') this.onQuitEvent(msgContent);
    else if (msgEvent === 'onQuit') {
      if (isJsonMap(msgContent)) this.host.quitCallback(msgContent);
    } else if (msgEvent !== 'share') {
      if (typeof msgContent === 'string') this.host.messageCallback(msgEvent, msgContent);
      else if (isJsonMap(msgContent)) this.host.messageCallback(msgEvent, JSON.stringify(msgContent));
    }
  }

  private onQuitEvent(content: unknown): void {
    const engine = this.engine;
    if (!engine) return;
    if (textForm(content) === 'null') {
      void this.pauseThen(engine, () => {
        this.host.messageCallback('quit', '');
        this.host.closePage();
      });
      return;
    }
    let object: unknown = content;
    if (typeof content === 'string') {
      try {
        object = JSON.parse(content);
      } catch {
        return;
      }
    }
    if (!isJsonMap(object)) return;
    const text = typeof content === 'string' ? content : JSON.stringify(object);
    const keep = textForm(object.autoOver) === 'false';
    void this.pauseThen(engine, () => {
      this.host.messageCallback('quit', text);
      if (!keep) this.host.closePage();
    });
  }

  private async pauseThen(engine: Sp3dEngineController, then: () => void): Promise<void> {
    try {
      await engine.pause();
    } catch (err) {
      LogUtil.e('sand-play engine pause', err);
    }
    if (!this.disposed) then();
  }

  /** Stops the memory report, releases the engine and stops listening to the host. */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.memoryTimer);
    clearTimeout(this.resumeTimer);
    this.stopListening?.();
    const engine = this.engine;
    this.engine = undefined;
    if (engine) {
      if (Sp3DManager.instance.engineController === engine) Sp3DManager.instance.engineController = undefined;
      void engine.dispose().catch(() => {});
    }
  }
}
