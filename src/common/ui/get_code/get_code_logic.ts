// Sends an SMS code and runs the sixty-second countdown before another may be asked
// for. One instance per page, registered by the page's controller (tagged where the
// owner needs it) so that the button and the re-check dialog find the running count.
import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../base/logic';
import { CommonApi } from '../../http/common_api';
import { showToast } from '../dialog/toast';

export const COUNTDOWN_SECONDS = 60;

export class GetCodeLogic extends Logic {
  /** Seconds until another code may be sent; 0 means ready. */
  countdown = 0;
  /** The number the button sends to; set by the owning page. */
  phone = '';
  private stopTimer: (() => void) | undefined;
  // A second tap before the first reply would send two codes.
  private sending = false;

  constructor() {
    super();
    makeObservable<GetCodeLogic, 'tick'>(this, {
      countdown: observable,
      startTimer: action,
      stopCountdown: action,
      tick: action,
    });
  }

  /** True when a code was sent now or one is already on its way (countdown running). */
  async getCode(phone: string): Promise<boolean> {
    if (phone === '') {
      showToast('请输入手机号');
      return false;
    }
    if (this.countdown !== 0) return true;
    if (this.sending) return false;
    this.sending = true;
    try {
      const res = await CommonApi.sendSmsCode(phone);
      showToast(res.msg);
      if (res.code !== 0) return false;
      this.startTimer();
      return true;
    } finally {
      this.sending = false;
    }
  }

  /** (Re)starts the countdown at 60. */
  startTimer(): void {
    this.cancelTimer();
    this.countdown = COUNTDOWN_SECONDS;
    this.stopTimer = this.every(1000, () => this.tick());
  }

  /** Makes the button ready again at once, e.g. before sending to another number. */
  stopCountdown(): void {
    this.cancelTimer();
    this.countdown = 0;
  }

  private tick(): void {
    if (this.countdown >= 1) this.countdown -= 1;
    else this.cancelTimer();
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
