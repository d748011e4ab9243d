// Base of every controller (...Logic): created when first looked up, told when it is
// ready, and closed when the route that registered it is removed. It owns the lifetime:
// what a controller starts through `own`, `later`, `every` and `ownListener` ends with it,
// and work that resolves after the close checks `closed`.
import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '../utils/log_util';

export abstract class Logic {
  #closed = false;
  /** Kept releases, each wrapped to run once; run newest first at close. */
  readonly #releases = new Set<() => void>();

  /** True from the moment the controller is closed (before `onClose` runs): work that resolves later does nothing. */
  get closed(): boolean {
    return this.#closed;
  }

  /** Runs right after construction, when the controller is registered and created. */
  onInit(): void {}

  /** Runs once, after the page that created the controller has been drawn. */
  onReady(): void {}

  /** Runs when the owning route is removed; releases what the kept releases do not. */
  onClose(): void {}

  /** Keeps `release` (a listener, a subscription) to run at close, at once when closed already; the returned function runs it earlier, once. */
  protected own(release: () => void): () => void {
    const once = (): void => {
      if (!this.#releases.delete(once)) return;
      try {
        release();
      } catch (e) {
        LogUtil.e('controller release', e);
      }
    };
    this.#releases.add(once);
    if (this.#closed) once();
    return once;
  }

  /** Runs `fn` once after `ms` unless the controller closes first; the returned function cancels it. */
  protected later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.own(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs `fn` every `ms` until the controller closes; the returned function stops it. */
  protected every(ms: number, fn: () => void): () => void {
    const timer = setInterval(fn, ms);
    return this.own(() => clearInterval(timer));
  }

  /** A plugin listener whose handle comes later: removed at close, also when the handle arrives after it. */
  protected ownListener(handle: Promise<PluginListenerHandle>): void {
    this.own(() => void handle.then((h) => h.remove()).catch((e: unknown) => LogUtil.e('controller release', e)));
  }

  /** Called by the registry or the owning view: marks closed, runs onClose, then every kept release; a second call does nothing. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    try {
      this.onClose();
    } finally {
      for (const release of [...this.#releases].reverse()) release();
    }
  }
}
