// Browser side of the video-on-demand player: one <video playsinline> per player,
// HLS sources through hls.js (loaded only for such a source). Browser tests drive it
// through window.__sandbox.player.
import { WebPlugin } from '@capacitor/core';
import type Hls from 'hls.js';
import { registerControl } from '../../../sandbox/control';
import {
  INFO_CURRENT_POSITION,
  VodState,
  type CreateViewOptions,
  type PlayerRef,
  type VodPlayerEventName,
  type VodPlayerEvents,
  type VodPlayerPlugin,
} from './definitions';

export interface PlayerCall {
  method: string;
  args: Record<string, unknown>;
}

const isHls = (url: string): boolean => {
  try {
    return new URL(url, window.location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
};

class WebPlayer {
  readonly video = document.createElement('video');
  url = '';
  autoPlay = false;
  hls: Hls | undefined;
  state: number = VodState.idle;
  /** Counts prepares, so that a late event of the previous media is dropped. */
  media = 0;
  firstFrameSent = false;
  completed = false;
  loading = false;

  constructor(readonly id: string) {
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.setAttribute('playsinline', '');
    this.video.setAttribute('webkit-playsinline', '');
    Object.assign(this.video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      background: '#000',
      display: 'block',
    });
  }
}

export class VodPlayerWeb extends WebPlugin implements VodPlayerPlugin {
  readonly calls: PlayerCall[] = [];
  private readonly players = new Map<string, WebPlayer>();
  private readonly views = new Map<string, string>();
  private nextId = 1;
  private wakeLock: { release(): Promise<void> } | undefined;

  /** The handle tests drive the player with (window.__sandbox.player). */
  readonly control = {
    calls: this.calls,
    /** The newest player that still exists. */
    current: () => {
      const p = [...this.players.values()].pop();
      if (!p) return null;
      return {
        playerId: p.id,
        url: p.url,
        state: p.state,
        position: Math.round(p.video.currentTime * 1000),
        duration: Number.isFinite(p.video.duration) ? Math.round(p.video.duration * 1000) : 0,
        rate: p.video.playbackRate,
        paused: p.video.paused,
        hls: p.hls !== undefined,
      };
    },
    seek: (ms: number) => {
      const p = [...this.players.values()].pop();
      if (p) p.video.currentTime = ms / 1000;
    },
    /** Plays the current media to its end. */
    finish: () => {
      const p = [...this.players.values()].pop();
      if (p && Number.isFinite(p.video.duration)) p.video.currentTime = p.video.duration;
    },
    fail: (code = 4) => {
      const p = [...this.players.values()].pop();
      if (p) this.emit('error', { playerId: p.id, code, message: 'simulated failure' });
    },
  };

  constructor() {
    super();
    registerControl('player', this.control);
  }

  private record(method: string, args: object): void {
    this.calls.push({ method, args: { ...args } });
  }

  private emit<E extends VodPlayerEventName>(event: E, data: VodPlayerEvents[E]): void {
    this.notifyListeners(event, data);
  }

  private player(ref: PlayerRef): WebPlayer {
    const p = this.players.get(ref.playerId);
    if (!p) throw new Error(`no player ${ref.playerId}`);
    return p;
  }

  async create(): Promise<PlayerRef> {
    const p = new WebPlayer(`web-player-${this.nextId++}`);
    this.players.set(p.id, p);
    this.listen(p);
    this.record('create', { playerId: p.id });
    return { playerId: p.id };
  }

  private listen(p: WebPlayer): void {
    const v = p.video;
    const ref = { playerId: p.id };
    const current = (media: number) => this.players.get(p.id) === p && p.media === media;
    const setState = (state: number) => {
      p.state = state;
      this.emit('stateChanged', { ...ref, state });
    };
    v.addEventListener('loadedmetadata', () => {
      const media = p.media;
      this.emit('prepared', ref);
      if (p.autoPlay) void this.startPlaying(p, media);
    });
    v.addEventListener('playing', () => {
      p.completed = false;
      if (p.loading) {
        p.loading = false;
        this.emit('loadingProgress', { ...ref, percent: 100 });
        this.emit('loadingEnd', ref);
      }
      // The frame on show once playing is painted with the next animation frame (or told
      // by the video itself, where it reports presented frames).
      const media = p.media;
      const shown = () => current(media) && firstFrame();
      if ('requestVideoFrameCallback' in v) v.requestVideoFrameCallback(shown);
      requestAnimationFrame(shown);
      setState(VodState.started);
    });
    v.addEventListener('pause', () => {
      if (!v.ended) setState(VodState.paused);
    });
    v.addEventListener('ended', () => {
      if (p.completed) return;
      p.completed = true;
      setState(VodState.completed);
      this.emit('completion', ref);
    });
    const firstFrame = () => {
      if (p.firstFrameSent) return;
      p.firstFrameSent = true;
      this.emit('firstFrame', ref);
    };
    const position = () => {
      this.emit('info', { ...ref, kind: INFO_CURRENT_POSITION, value: Math.round(v.currentTime * 1000) });
    };
    v.addEventListener('timeupdate', position);
    v.addEventListener('seeked', position);
    v.addEventListener('waiting', () => {
      p.loading = true;
      this.emit('loadingBegin', ref);
    });
    v.addEventListener('error', () => {
      if (!p.url) return;
      this.emit('error', { ...ref, code: v.error?.code ?? 0, message: v.error?.message ?? 'media error' });
    });
  }

  private async startPlaying(p: WebPlayer, media: number): Promise<void> {
    try {
      await p.video.play();
    } catch (err) {
      // Without a tap on the page the browser refuses sound: play muted instead.
      if (p.media !== media || (err as Error)?.name !== 'NotAllowedError') return;
      p.video.muted = true;
      await p.video.play().catch(() => undefined);
    }
  }

  async createView(opts: CreateViewOptions): Promise<{ viewId: string }> {
    this.record('createView', { ...opts });
    this.views.set(opts.elementId, opts.elementId);
    return { viewId: opts.elementId };
  }

  async setScalingMode(opts: PlayerRef & { mode: number }): Promise<void> {
    this.record('setScalingMode', opts);
    this.player(opts).video.style.objectFit = opts.mode === 2 ? 'contain' : 'cover';
  }

  async attachView(opts: PlayerRef & { viewId: string }): Promise<void> {
    this.record('attachView', opts);
    const host = document.getElementById(this.views.get(opts.viewId) ?? opts.viewId);
    if (!host) throw new Error(`no view ${opts.viewId}`);
    host.appendChild(this.player(opts).video);
  }

  async setUrl(opts: PlayerRef & { url: string }): Promise<void> {
    this.record('setUrl', opts);
    this.player(opts).url = opts.url;
  }

  async setAutoPlay(opts: PlayerRef & { autoPlay: boolean }): Promise<void> {
    this.record('setAutoPlay', opts);
    this.player(opts).autoPlay = opts.autoPlay;
  }

  async prepare(opts: PlayerRef): Promise<void> {
    this.record('prepare', opts);
    const p = this.player(opts);
    const media = ++p.media;
    p.firstFrameSent = false;
    p.completed = false;
    p.loading = false;
    p.hls?.destroy();
    p.hls = undefined;
    if (isHls(p.url)) {
      const { default: HlsClient } = await import('hls.js');
      if (p.media !== media || this.players.get(p.id) !== p) return;
      if (HlsClient.isSupported()) {
        const hls = new HlsClient();
        p.hls = hls;
        hls.on(HlsClient.Events.ERROR, (_e, data) => {
          if (data.fatal && p.hls === hls) this.emit('error', { playerId: p.id, code: 4, message: data.details });
        });
        hls.loadSource(p.url);
        hls.attachMedia(p.video);
        return;
      }
    }
    p.video.src = p.url;
    p.video.load();
  }

  async play(opts: PlayerRef): Promise<void> {
    this.record('play', opts);
    const p = this.player(opts);
    await this.startPlaying(p, p.media);
  }

  async pause(opts: PlayerRef): Promise<void> {
    this.record('pause', opts);
    this.player(opts).video.pause();
  }

  async seekTo(opts: PlayerRef & { position: number; mode: number }): Promise<void> {
    this.record('seekTo', opts);
    const p = this.player(opts);
    p.video.currentTime = Math.max(0, opts.position) / 1000;
  }

  async setRate(opts: PlayerRef & { rate: number }): Promise<void> {
    this.record('setRate', opts);
    const p = this.player(opts);
    p.video.playbackRate = opts.rate;
    p.video.defaultPlaybackRate = opts.rate;
  }

  async getMediaInfo(opts: PlayerRef): Promise<{ duration: number }> {
    const d = this.player(opts).video.duration;
    return { duration: Number.isFinite(d) ? Math.round(d * 1000) : 0 };
  }

  async destroy(opts: PlayerRef): Promise<void> {
    this.record('destroy', opts);
    const p = this.players.get(opts.playerId);
    if (!p) return;
    this.players.delete(opts.playerId);
    p.media++;
    p.hls?.destroy();
    p.video.pause();
    p.video.removeAttribute('src');
    p.video.load();
    p.video.remove();
  }

  async setKeepScreenOn({ on }: { on: boolean }): Promise<void> {
    this.record('setKeepScreenOn', { on });
    const nav = navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } };
    try {
      if (on && !this.wakeLock && nav.wakeLock) this.wakeLock = await nav.wakeLock.request('screen');
      if (!on && this.wakeLock) {
        const lock = this.wakeLock;
        this.wakeLock = undefined;
        await lock.release();
      }
    } catch {
      // The browser may refuse the lock (hidden page); the screen then follows its own settings.
    }
  }
}

export type VodPlayerControl = VodPlayerWeb['control'];

/** The one browser player service. */
export const vodPlayerWeb = new VodPlayerWeb();
