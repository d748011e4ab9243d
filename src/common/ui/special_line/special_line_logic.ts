// The incoming special-line request's answer: refuse, accept, or sixty seconds
// without one. Whatever ends it, the time-out is cancelled, so only one answer
// is ever reported.
import { Logic } from '../../base/logic';
import type { Navigator } from '../../base/nav';
import { RouteNames } from '../../base/route_names';

/** The route of the dialog; it is pushed on the navigator, not shown as an overlay. */
export const SPECIAL_LINE_DIALOG = RouteNames.specialLineDialog;

export const SPECIAL_LINE_TIMEOUT_MS = 60_000;

/** What `showSpecialLineDialog` hands the dialog's route. */
export interface SpecialLineArguments {
  navigator: Navigator;
  onRefuse: () => void;
  onAccept: () => void;
  onTimeout: () => void;
  callerIcon: string;
  callerName: string;
  /** Closes this showing from outside; filled once the dialog is built. */
  handle?: SpecialLineHandle;
}

/** Closes one showing of the dialog without reporting an answer. */
export class SpecialLineHandle {
  private closer: (() => void) | undefined;
  // Its own flag: a handle, not a controller; a close asked for before `attach` is kept here.
  private closed = false;

  close(): void {
    this.closed = true;
    this.closer?.();
  }

  /** The dialog's own closer; a close asked for before the dialog was built runs at once. */
  attach(closer: () => void): void {
    this.closer = closer;
    if (this.closed) closer();
  }
}

// The showings in the order they opened; the last one is the top dialog.
const showings: SpecialLineLogic[] = [];

export class SpecialLineLogic extends Logic {
  private cancelTimeout: (() => void) | undefined;
  private answered = false;

  constructor(private readonly args: SpecialLineArguments) {
    super();
  }

  /** Starts the sixty seconds; called once, when the dialog is first built. */
  start(): void {
    if (this.cancelTimeout !== undefined || this.answered) return;
    showings.push(this);
    this.cancelTimeout = this.later(SPECIAL_LINE_TIMEOUT_MS, () => this.timeOut());
    this.args.handle?.attach(() => this.dismiss());
  }

  /** Closed from outside (the client withdrew): nothing is reported. */
  dismiss(): void {
    if (this.answered) return;
    this.answered = true;
    this.cancelTimer();
    this.popIfShown();
  }

  refuse(): void {
    if (this.finish()) this.args.onRefuse();
  }

  accept(): void {
    if (this.finish()) this.args.onAccept();
  }

  /** The system back press: the outcome of the time-out, at once. */
  backPressed(): void {
    if (this.finish()) this.args.onTimeout();
  }

  /** A pop by other code (the client withdrew): nothing is reported. */
  onClose(): void {
    this.answered = true;
    this.leave();
  }

  private timeOut(): void {
    this.cancelTimeout = undefined;
    if (this.answered) return;
    this.answered = true;
    this.args.onTimeout();
    this.popIfShown();
  }

  /** Ends the request by the user's hand: cancels the time-out and closes the dialog. */
  private finish(): boolean {
    if (this.answered) return false;
    this.answered = true;
    this.cancelTimer();
    this.popIfShown();
    return true;
  }

  // Never closes another route that lies above the dialog, nor another showing.
  private popIfShown(): void {
    const onTop = showings[showings.length - 1] === this;
    this.leave();
    if (onTop && this.args.navigator.currentPath() === SPECIAL_LINE_DIALOG) this.args.navigator.back();
  }

  private leave(): void {
    const i = showings.indexOf(this);
    if (i >= 0) showings.splice(i, 1);
  }

  private cancelTimer(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
  }
}
