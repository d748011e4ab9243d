// State of the sign-in pages that the controller keeps for them.
import { makeObservable, observable } from 'mobx';
import { FocusNode } from '../../common/ui/text_field/focus_node';

export class LoginState {
  /** The phone field's text. */
  phone = '';
  loginProtocolStatus = false;
  /** The one-key page returned something other than a sign-in. */
  syExited = false;
  /** Whether the page offers the button that reopens the one-key page; only ever turned off. */
  cancelButtonVisible = true;
  /** The number the last code was sent to successfully. */
  lastCodePhone = '';
  /** The last back press that did not leave the page; the creation time at first. */
  lastPressedAt = Date.now();
  readonly phoneFocusNode = new FocusNode();
  /** Identity of the code box on the code page. */
  readonly outerGlobalKey = `login-code-${Math.random().toString(36).slice(2)}`;

  constructor() {
    makeObservable(this, {
      phone: observable,
      loginProtocolStatus: observable,
      syExited: observable,
      cancelButtonVisible: observable,
    });
  }
}
