// Plain state of the sign-in pages that the controller keeps for them.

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
  /** The last back press that did not leave the page; the creation time at first. */
  lastPressedAt = Date.now();
  readonly phoneFocusNode = new FocusNode();
  /** Identity of the code box on the code page. */
  readonly outerGlobalKey = `login-code-${Math.random().toString(36).slice(2)}`;
}
