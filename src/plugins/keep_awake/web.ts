// Browser side: a Screen Wake Lock while the switch is on, taken again when the page
// becomes visible (the browser releases it when hidden). Tests read the switch and the
// lock through window.__sandbox.keepAwake.
import { WebPlugin } from '@capacitor/core';
import { registerControl } from '../../../sandbox/control';
import { LogUtil } from '../../common/utils/log_util';
import type { KeepAwakePlugin } from './definitions';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };

export class KeepAwakeWeb extends WebPlugin implements KeepAwakePlugin {
  /** The switch as the app set it. */
  on = false;
  private sentinel: WakeLockSentinelLike | null = null;

  constructor() {
    super();
    registerControl('keepAwake', this);
    document.addEventListener('visibilitychange', () => {
      if (this.on && document.visibilityState === 'visible') void this.lock();
    });
  }

  /** The browser holds a wake lock now. */
  get locked(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  async keepAwake(): Promise<void> {
    this.on = true;
    await this.lock();
  }

  async allowSleep(): Promise<void> {
    this.on = false;
    const held = this.sentinel;
    this.sentinel = null;
    await held?.release().catch((e: unknown) => LogUtil.e('wake lock release', e));
  }

  private async lock(): Promise<void> {
    const wakeLock = (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock || this.locked) return;
    try {
      const sentinel = await wakeLock.request('screen');
      // Switched off while the request was under way.
      if (!this.on) await sentinel.release();
      else this.sentinel = sentinel;
    } catch (e) {
      LogUtil.d('wake lock refused', e);
    }
  }
}

export type KeepAwakeControl = KeepAwakeWeb;
