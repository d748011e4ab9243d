// The one overlay state: the dialog stack, the loading indicator above every
// dialog, and the toast queue. Views render it (OverlayHost); nothing else keeps overlay state.
import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef } from 'mobx';

export type DialogAlignment = 'center' | 'top' | 'bottom' | 'left' | 'right';
export type ToastAlignment = 'bottom' | 'center' | 'top';

/** Fade of masks and content animation of dialogs. */
export const OVERLAY_ANIMATION_MS = 260;
export const TOAST_FADE_MS = 200;
/** A mask tap this soon after the previous one is ignored. */
export const MASK_TAP_GAP_MS = 500;

/** Where an attached dialog sits, in viewport pixels: its right edge and its top or bottom edge. */
export interface DialogAnchor {
  right: number;
  top?: number;
  bottom?: number;
}

export interface DialogEntry {
  id: number;
  child: ReactNode;
  /** A dialog attached to a view instead of aligned in the screen. */
  anchor?: DialogAnchor;
  tag?: string;
  backDismiss: boolean;
  maskDismiss: boolean;
  alignment: DialogAlignment;
  animate: boolean;
  maskColor: string;
  onDismiss?: () => void;
  /** Set while the closing animation runs; a closing entry no longer counts as open. */
  closing: boolean;
}

export interface ToastEntry {
  id: number;
  text: string;
  alignment: ToastAlignment;
  time: number;
  leaving: boolean;
}

export type NewDialog = Omit<DialogEntry, 'id' | 'closing'>;

export class OverlayStore {
  dialogs: DialogEntry[] = [];
  loading: { msg: string } | null = null;
  toast: ToastEntry | null = null;

  private queue: ToastEntry[] = [];
  private hosts = 0;
  private nextId = 1;
  private lastMaskTap = Number.NEGATIVE_INFINITY;

  constructor() {
    makeObservable<OverlayStore, 'finishClose' | 'nextToast' | 'leaveToast'>(this, {
      dialogs: observableRef,
      loading: observableRef,
      toast: observableRef,
      openDialogs: computed,
      hasOpenOverlay: computed,
      showDialog: action,
      closeDialog: action,
      closeAllDialogs: action,
      showLoading: action,
      closeLoading: action,
      finishClose: action,
      nextToast: action,
      leaveToast: action,
    });
  }

  /** The dialogs that are not closing, bottom first. */
  get openDialogs(): DialogEntry[] {
    return this.dialogs.filter((d) => !d.closing);
  }

  /** Whether a back press belongs to the overlay layer. */
  get hasOpenOverlay(): boolean {
    return this.loading !== null || this.openDialogs.length > 0;
  }

  showDialog(d: NewDialog): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...d, id, closing: false }];
    return id;
  }

  /** Closes the top dialog, or the topmost one carrying `tag`; nothing open → nothing happens. */
  closeDialog(tag?: string): Promise<void> {
    const open = this.openDialogs;
    for (let i = open.length - 1; i >= 0; i--) {
      if (tag === undefined || open[i].tag === tag) return this.close(open[i]);
    }
    return Promise.resolve();
  }

  /** Closes every open dialog, top first. */
  closeAllDialogs(): Promise<void> {
    return Promise.all([...this.openDialogs].reverse().map((d) => this.close(d))).then(() => undefined);
  }

  /** One indicator: opening it again replaces its message. */
  showLoading(msg: string): void {
    this.loading = { msg };
  }

  closeLoading(): Promise<void> {
    this.loading = null;
    return Promise.resolve();
  }

  maskTap(id: number, now = Date.now()): void {
    if (now - this.lastMaskTap < MASK_TAP_GAP_MS) return;
    this.lastMaskTap = now;
    const open = this.openDialogs;
    const top = open[open.length - 1];
    if (top && top.id === id && top.maskDismiss) void this.close(top);
  }

  /** System back: the loading indicator first, else the top dialog when it allows it. */
  backPress(): void {
    if (this.loading) {
      void this.closeLoading();
      return;
    }
    const open = this.openDialogs;
    const top = open[open.length - 1];
    if (top?.backDismiss) void this.close(top);
  }

  enqueueToast(text: string, alignment: ToastAlignment, time: number): void {
    this.queue.push({ id: this.nextId++, text, alignment, time, leaving: false });
    this.nextToast();
  }

  /** A mounted host lets queued toasts run; returns the detach function. */
  attachHost(): () => void {
    this.hosts++;
    this.nextToast();
    return () => {
      this.hosts--;
    };
  }

  private close(entry: DialogEntry): Promise<void> {
    entry.onDismiss?.();
    if (!entry.animate) {
      this.finishClose(entry.id);
      return Promise.resolve();
    }
    this.dialogs = this.dialogs.map((d) => (d.id === entry.id ? { ...d, closing: true } : d));
    return new Promise((resolve) =>
      setTimeout(() => {
        this.finishClose(entry.id);
        resolve();
      }, OVERLAY_ANIMATION_MS),
    );
  }

  private finishClose(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }

  private nextToast(): void {
    if (this.hosts === 0 || this.toast || this.queue.length === 0) return;
    const [t] = this.queue.splice(0, 1);
    this.toast = t;
    setTimeout(() => this.leaveToast(t.id), t.time);
  }

  private leaveToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = { ...this.toast, leaving: true };
    setTimeout(
      action(() => {
        this.toast = null;
        this.nextToast();
      }),
      TOAST_FADE_MS,
    );
  }
}

export const overlayStore = new OverlayStore();
