// State of the sign-in pages that the controller keeps for them.
import { makeObservable, observable } from 'mobx';

/** The focus of one input, attached by the page that draws it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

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
