// The message tab's entry for the main page, loaded after the main page shows: its
// controller is created before IM connects, so that it hears the client's first events.
import { Get, type Scope } from '../../common/base/get';
import { MessageBinding } from './message_binding';
import { MessageLogic } from './message_logic';

/** Registers the message controller in the main route's `scope`, unless the tab page did, and creates it. */
export function startMessageController(scope: Scope): void {
  scope.run(() => new MessageBinding().dependencies());
  Get.maybeFind(MessageLogic);
}
