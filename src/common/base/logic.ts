// Base of every controller (...Logic): created when first looked up, told when it is
// ready, and closed when the route that registered it is removed.
import { LogUtil } from '../utils/log_util';

export abstract class Logic {
  private readonly disposers: Array<() => void> = [];

  /** Runs right after construction, when the controller is registered and created. */
  onInit(): void {}

  /** Runs once, after the page that created the controller has been drawn. */
  onReady(): void {}

  /** Runs when the owning route is removed; releases everything the controller started. */
  onClose(): void {}

  /** Keeps a release function (timer, listener, subscription) to run at close. */
  protected own(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** Called by the registry: runs onClose, then every kept release function. */
  dispose(): void {
    try {
      this.onClose();
    } finally {
      for (let dispose = this.disposers.pop(); dispose; dispose = this.disposers.pop()) {
        try {
          dispose();
        } catch (e) {
          LogUtil.e('controller release', e);
        }
      }
    }
  }
}
