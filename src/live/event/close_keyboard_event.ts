import { eventBus } from '../../common/base/event_bus';

/** Tells the room's input bar to close its keyboard. */
export class CloseKeyboardEvent {
  /** Carried, never read. */
  readonly value = false;

  static closeLiveEvent(): void {
    eventBus.fire(new CloseKeyboardEvent());
  }
}
