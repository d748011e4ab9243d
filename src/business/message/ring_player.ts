// The ring of an incoming special-line request: one looping player over the whole tone.
// It sits in the page, hidden, so its state can be read; a refused autoplay is only logged.
import { LogUtil } from '../../common/utils/log_util';

export class RingPlayer {
  private readonly audio: HTMLAudioElement | undefined;

  constructor(src: string) {
    if (typeof document === 'undefined') return;
    const audio = document.createElement('audio');
    audio.dataset.testid = 'ring-player';
    audio.loop = true;
    audio.preload = 'none';
    audio.src = src;
    audio.hidden = true;
    document.body.appendChild(audio);
    this.audio = audio;
  }

  get playing(): boolean {
    return this.audio !== undefined && this.audio.dataset.state === 'playing';
  }

  play(): void {
    const { audio } = this;
    if (!audio) return;
    audio.loop = true;
    audio.currentTime = 0;
    audio.dataset.state = 'playing';
    void Promise.resolve()
      .then(() => audio.play())
      .catch((err) => LogUtil.d('ring not played', err));
  }

  pause(): void {
    const { audio } = this;
    if (!audio) return;
    audio.dataset.state = 'paused';
    try {
      audio.pause();
    } catch (err) {
      LogUtil.d('ring pause', err);
    }
  }

  dispose(): void {
    this.pause();
    this.audio?.remove();
  }
}
