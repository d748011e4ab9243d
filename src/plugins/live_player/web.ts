// Browser side of the stream player: a video element playing the stand-in platform's
// simulated stream of the room named by the address. Tests read what it plays as
// window.__sandbox.live.player.
import { WebPlugin } from '@capacitor/core';
import { liveControl } from '../../../sandbox/live/control';
import { type SimulatedStream, streamService } from '../../../sandbox/live/stream_service';
import { LogUtil } from '../../common/utils/log_util';
import type { LivePlayerPlugin, LivePlayerState } from './definitions';

interface Player {
  video: HTMLVideoElement;
  stream?: SimulatedStream;
}

export class LivePlayerWeb extends WebPlugin implements LivePlayerPlugin {
  private readonly players = new Map<string, Player>();
  private nextId = 1;

  async create(): Promise<{ playerId: string }> {
    const playerId = `player-${this.nextId++}`;
    const video = document.createElement('video');
    Object.assign(video, { autoplay: true, playsInline: true });
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;';
    this.players.set(playerId, { video });
    return { playerId };
  }

  async setPlayerView({ playerId, viewId }: { playerId: string; viewId: string }): Promise<void> {
    const player = this.players.get(playerId);
    const host = document.getElementById(viewId);
    if (player && host) host.appendChild(player.video);
  }

  async startPlay({ playerId, url, autoPlay }: { playerId: string; url: string; autoPlay: boolean }): Promise<void> {
    const player = this.players.get(playerId);
    if (!player) return;
    this.end(player);
    liveControl.player.url = url;
    let stream: SimulatedStream | null = null;
    try {
      stream = streamService.open(url);
    } catch (err) {
      LogUtil.e('stream not opened', err);
    }
    if (!stream) {
      this.report(playerId, 'error');
      return;
    }
    player.stream = stream;
    stream.onEnded = () => {
      player.video.srcObject = null;
      this.report(playerId, 'stopped');
    };
    player.video.srcObject = stream.stream;
    if (autoPlay) {
      // Sound needs a tap first; the picture plays muted until then.
      await player.video.play().catch(() => {
        player.video.muted = true;
        return player.video.play().catch(() => {});
      });
    }
    this.report(playerId, 'playing');
  }

  async stopPlay({ playerId }: { playerId: string }): Promise<void> {
    const player = this.players.get(playerId);
    if (!player) return;
    this.end(player);
    this.report(playerId, 'stopped');
  }

  async release({ playerId }: { playerId: string }): Promise<void> {
    const player = this.players.get(playerId);
    if (!player) return;
    this.end(player);
    player.video.remove();
    this.players.delete(playerId);
  }

  private end(player: Player): void {
    player.stream?.stop();
    player.stream = undefined;
    player.video.srcObject = null;
  }

  private report(playerId: string, state: LivePlayerState): void {
    liveControl.player.state = state;
    this.notifyListeners('stateChanged', { playerId, state });
  }
}

/** One instance, however many calls race to load it. */
export const livePlayerWeb = new LivePlayerWeb();
