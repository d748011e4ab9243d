// The message tab's entry for the main page: its controller is created before IM connects,
// so that it hears the client's first events.
import { Get } from '../../common/base/get';
import { MessageLogic } from './message_logic';

/** Creates the message controller the main page registered, if not created yet. */
export function startMessageController(): void {
  Get.maybeFind(MessageLogic);
}
