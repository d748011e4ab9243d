// The focus of one input, attached by the view that draws it. Listeners hear every
// change of focus of the attached element.
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(focused: boolean) => void>();
  private readonly onFocus = () => this.tell(true);
  private readonly onBlur = () => this.tell(false);

  attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    element?.addEventListener('focus', this.onFocus);
    element?.addEventListener('blur', this.onBlur);
  };

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Runs `fn` with the new state on every focus change; returns the removal. */
  addListener(fn: (focused: boolean) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
    this.attach(null);
  }

  private tell(focused: boolean): void {
    for (const fn of [...this.listeners]) fn(focused);
  }
}
