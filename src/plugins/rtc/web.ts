// Browser side of the audio/video service: the host's real microphone (and front
// camera for the preview) through getUserMedia, her level measured with the Web
// Audio API, against the stand-in platform's simulated rooms (sandbox/live/rtc_service).
import { WebPlugin } from '@capacitor/core';
import type { RtcPlugin, TrtcParams, TrtcUserVolume } from './definitions';
import { ERR_ROOM_ENTER_FAIL, rtcService } from '../../../sandbox/live/rtc_service';
import { LogUtil } from '../../common/utils/log_util';

/** The microphone could not be started. */
export const ERR_MIC_START_FAIL = -1302;
const METER_MS = 100;

interface Preview {
  video: HTMLVideoElement;
  stream: MediaStream;
}

/** The loudness range mapped onto 0–100, in dB below full scale. */
const FLOOR_DB = 60;

/** 0–100 from the loudness of one block of 8-bit samples; silence is 0. */
export function levelOf(samples: Uint8Array): number {
  let sum = 0;
  for (const s of samples) {
    const v = (s - 128) / 128;
    sum += v * v;
  }
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  if (rms === 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.max(0, Math.min(100, Math.round(((db + FLOOR_DB) / FLOOR_DB) * 100)));
}

export class TrtcCloudWeb extends WebPlugin implements RtcPlugin {
  private params: TrtcParams | undefined;
  private inRoom = false;
  /** Counts entries and exits, so that an exit during an entry cancels it. */
  private attempt = 0;
  private mic: Promise<MediaStream | null> | undefined;
  private micStream: MediaStream | undefined;
  private audioContext: AudioContext | undefined;
  private meterTimer: ReturnType<typeof setInterval> | undefined;
  private volumeTimer: ReturnType<typeof setInterval> | undefined;
  private level = 0;
  private muted = false;
  private preview: Preview | undefined;

  constructor() {
    super();
    rtcService.onRoomClosed((sessionId, reason) => {
      if (!this.inRoom || this.params?.strRoomId !== sessionId) return;
      this.leaveMedia();
      this.emit('onExitRoom', reason);
    });
  }

  async sharedInstance(): Promise<void> {}
  async getDeviceManager(): Promise<void> {}
  async getBeautyManager(): Promise<void> {}
  async getAudioEffectManager(): Promise<void> {}
  async setConsoleEnabled(): Promise<void> {}

  async enterRoom({ params }: { params: TrtcParams; scene: number }): Promise<void> {
    this.params = params;
    const attempt = ++this.attempt;
    // A host starts her microphone in the same turn as the entry; wait for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (attempt !== this.attempt) return;
    let result = rtcService.enter(params);
    if (result > 0 && params.role === 20 && this.mic && !(await this.mic)) result = ERR_MIC_START_FAIL;
    if (attempt !== this.attempt) result = ERR_ROOM_ENTER_FAIL;
    if (result <= 0) rtcService.leave(params.strRoomId, params.userId);
    this.inRoom = result > 0;
    if (!this.inRoom) this.leaveMedia();
    this.emit('onEnterRoom', result);
  }

  async exitRoom(): Promise<void> {
    this.attempt++;
    const wasIn = this.inRoom;
    if (this.params) rtcService.leave(this.params.strRoomId, this.params.userId);
    this.leaveMedia();
    if (wasIn) this.emit('onExitRoom', 0);
  }

  async startLocalAudio(): Promise<void> {
    this.mic ??= this.openMicrophone();
    await this.mic;
  }

  async muteLocalAudio({ mute }: { mute: boolean }): Promise<void> {
    this.muted = mute;
    for (const track of this.micStream?.getAudioTracks() ?? []) track.enabled = !mute;
    this.measure();
  }

  async startLocalPreview({ viewId }: { frontCamera: boolean; viewId: string }): Promise<void> {
    const host = document.getElementById(viewId);
    if (!host) throw new Error(`no placeholder for the preview ${viewId}`);
    await this.stopLocalPreview();
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' } });
    const video = document.createElement('video');
    Object.assign(video, { muted: true, autoplay: true, playsInline: true, srcObject: stream });
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;transform:scaleX(-1);display:block;';
    host.appendChild(video);
    this.preview = { video, stream };
  }

  async stopLocalPreview(): Promise<void> {
    if (!this.preview) return;
    for (const track of this.preview.stream.getTracks()) track.stop();
    this.preview.video.remove();
    this.preview = undefined;
  }

  async enableAudioVolumeEvaluation({ intervalMs }: { intervalMs: number }): Promise<void> {
    clearInterval(this.volumeTimer);
    this.volumeTimer = undefined;
    if (intervalMs <= 0) return;
    this.volumeTimer = setInterval(() => {
      if (!this.inRoom || !this.params) return;
      const own: TrtcUserVolume = { userId: '', volume: this.muted ? 0 : this.level };
      const userVolumes = [own, ...rtcService.othersVolumes(this.params.strRoomId, this.params.userId)];
      this.emit('onUserVoiceVolume', { userVolumes, totalVolume: Math.max(...userVolumes.map((v) => v.volume)) });
    }, intervalMs);
  }

  private emit(type: string, params: unknown): void {
    this.notifyListeners('rtcEvent', { type, params });
  }

  private async openMicrophone(): Promise<MediaStream | null> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      this.micStream = stream;
      for (const track of stream.getAudioTracks()) track.enabled = !this.muted;
      this.startMeter(stream);
      return stream;
    } catch (err) {
      LogUtil.e('microphone not started', err);
      this.emit('onError', { errCode: ERR_MIC_START_FAIL, errMsg: 'microphone not started' });
      return null;
    }
  }

  private startMeter(stream: MediaStream): void {
    const context = new AudioContext();
    void context.resume().catch(() => {});
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Uint8Array(analyser.fftSize);
    this.audioContext = context;
    this.meterTimer = setInterval(() => {
      analyser.getByteTimeDomainData(samples);
      this.level = levelOf(samples);
      this.measure();
    }, METER_MS);
  }

  /** Tells the simulated room the level of what is being sent. */
  private measure(): void {
    if (this.inRoom && this.params)
      rtcService.report(this.params.strRoomId, this.params.userId, this.muted ? 0 : this.level, this.muted);
  }

  /** Stops every track, the audio context and the timers. */
  private leaveMedia(): void {
    this.inRoom = false;
    clearInterval(this.meterTimer);
    clearInterval(this.volumeTimer);
    this.meterTimer = this.volumeTimer = undefined;
    for (const track of this.micStream?.getTracks() ?? []) track.stop();
    this.micStream = undefined;
    this.mic = undefined;
    void this.audioContext?.close().catch(() => {});
    this.audioContext = undefined;
    this.level = 0;
    this.muted = false;
    void this.stopLocalPreview();
  }
}

/** One instance, however many calls race to load it. */
export const trtcCloudWeb = new TrtcCloudWeb();
