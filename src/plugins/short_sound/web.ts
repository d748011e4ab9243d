// Browser side of the short-sound player; tests read what it played as
// window.__sandbox.live.sounds.played.
import { WebPlugin } from '@capacitor/core';
import { liveControl } from '../../../sandbox/live/control';
import { LogUtil } from '../../common/utils/log_util';
import type { ShortSoundPlugin } from './definitions';

export class ShortSoundWeb extends WebPlugin implements ShortSoundPlugin {
  private nextId = 1;

  async play({ name, url }: { name: string; url: string }): Promise<{ playId: string }> {
    const playId = `sound-${this.nextId++}`;
    liveControl.sounds.played.push(name);
    const done = () => this.notifyListeners('completed', { playId });
    const audio = new Audio(url);
    audio.addEventListener('ended', done, { once: true });
    try {
      await audio.play();
    } catch (err) {
      // Refused before the user has touched the page: it counts as over.
      LogUtil.e(`sound ${name} not played`, err);
      setTimeout(done, 0);
    }
    return { playId };
  }
}

/** One instance, however many calls race to load it. */
export const shortSoundWeb = new ShortSoundWeb();
