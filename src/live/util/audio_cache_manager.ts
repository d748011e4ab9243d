// The one player of the rooms' short sounds: "ding_dong.mp3" (a link request, two
// minutes left in a booked room) and "connecttip.mp3" (a new seat application).
import { LogUtil } from '../../common/utils/log_util';
import { ShortSound } from '../../plugins/short_sound';

/** The sound files of the live module, by file name. */
const SOUNDS: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('../assets/sounds/*.mp3', { eager: true, query: '?url', import: 'default' })).map(
    ([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url],
  ),
);

/** A sound counts as over after this long, whatever its player says. */
const PLAYING_AT_MOST_MS = 3000;

class AudioCacheManagerImpl {
  /** A sound is playing; a hint for callers that must not repeat one. */
  isPlaying = false;
  /** The player of the last sound. */
  lastPlayId: string | undefined;
  private listening = false;

  async play(name: string): Promise<void> {
    this.isPlaying = true;
    setTimeout(() => {
      this.isPlaying = false;
    }, PLAYING_AT_MOST_MS);
    const url = SOUNDS[name];
    if (!url) {
      LogUtil.d('no such sound', name);
      this.isPlaying = false;
      return;
    }
    if (!this.listening) {
      this.listening = true;
      void ShortSound.addListener('completed', () => {
        this.isPlaying = false;
      });
    }
    try {
      this.lastPlayId = (await ShortSound.play({ name, url })).playId;
    } catch (err) {
      LogUtil.e(`sound ${name}`, err);
      this.isPlaying = false;
    }
  }
}

let instance: AudioCacheManagerImpl | undefined;

export const AudioCacheManager = {
  _getInstance(): AudioCacheManagerImpl {
    instance ??= new AudioCacheManagerImpl();
    return instance;
  },
};
