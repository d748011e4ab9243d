// The message tab's controller, bound with the main route for the session. While it
// exists the IM wrapper hands it every received message and connection or chat-room event.
import { Logic } from '../../common/base/logic';
import { type ImMessageListener, RImManager } from '../../common/im/rim_manager';
import type { MessageModel, RongEventBusKey } from '../../common/im/rong_event_bus_key';

export class MessageLogic extends Logic implements ImMessageListener {
  override onInit(): void {
    RImManager.messageListener = this;
  }

  override onClose(): void {
    if (RImManager.messageListener === this) RImManager.messageListener = undefined;
  }

  /** A received message; the conversation list is refreshed from it once the tab exists. */
  handleReceiveMessage(_model: MessageModel): void {}

  /** A connection or chat-room event. */
  handleConnectStatus(_key: RongEventBusKey): void {}
}
