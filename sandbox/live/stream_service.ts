// The simulated audience streams: for the pull address of an open room, a moving
// picture drawn on a canvas and a soft tone, as one MediaStream. Everything it starts
// (tracks, the audio context, the drawing loop) stops when the stream ends.
import { settings } from '../../src/settings';
import { liveStore, type LiveRoom } from './store';

export interface SimulatedStream {
  stream: MediaStream;
  /** Stops the stream; `onEnded` is not called for a stop asked by the player. */
  stop(): void;
  onEnded?: () => void;
}

const active = new Map<string, Set<SimulatedStream>>();

function draw(ctx: CanvasRenderingContext2D, room: LiveRoom, t: number): void {
  const { width, height } = ctx.canvas;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#2B3A55');
  g.addColorStop(1, '#47C9FF');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  const r = 40 + 8 * Math.sin(t / 400);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.beginPath();
  ctx.arc(width / 2, height / 2 - 40, r + 16, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.arc(width / 2, height / 2 - 40, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.font = '20px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText(room.host.name, width / 2, height / 2 + 50);
  ctx.font = '14px sans-serif';
  ctx.fillText(room.title, width / 2, height / 2 + 78);
  ctx.fillText(new Date().toLocaleTimeString('zh-CN', { hour12: false }), width / 2, height - 24);
}

export const streamService = {
  /** The stream at `url`, or null when it names no open room. */
  open(url: string): SimulatedStream | null {
    if (!url.startsWith(settings.livePullBaseUrl)) return null;
    const room = liveStore.findOpen(url.slice(settings.livePullBaseUrl.length));
    if (!room) return null;
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const ctx = canvas.getContext('2d');
    const video = canvas.captureStream(15);
    const audio = new AudioContext();
    const osc = audio.createOscillator();
    const gain = audio.createGain();
    osc.frequency.value = 220;
    gain.gain.value = 0.02;
    const out = audio.createMediaStreamDestination();
    osc.connect(gain).connect(out);
    osc.start();
    const stream = new MediaStream([...video.getVideoTracks(), ...out.stream.getAudioTracks()]);
    let frame = 0;
    const loop = (t: number) => {
      if (ctx) draw(ctx, room, t);
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    const sessions = active.get(room.sessionId) ?? new Set();
    active.set(room.sessionId, sessions);
    const simulated: SimulatedStream = {
      stream,
      stop() {
        cancelAnimationFrame(frame);
        for (const track of stream.getTracks()) track.stop();
        osc.stop();
        void audio.close().catch(() => {});
        sessions.delete(simulated);
      },
    };
    sessions.add(simulated);
    return simulated;
  },

  /** The room went off the air: its streams end. */
  end(sessionId: string): void {
    for (const s of [...(active.get(sessionId) ?? [])]) {
      s.stop();
      s.onEnded?.();
    }
    active.delete(sessionId);
  },
};
