import type { PluginListenerHandle } from '@capacitor/core';

/** Room parameters of the audio/video service. Credentials: never logged. */
export interface TrtcParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  /** 0: the room is named by `strRoomId`. */
  roomId: number;
  strRoomId: string;
  /** 20 anchor (publishes), 21 audience. */
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

/** Scenes of `enterRoom`. */
export const TRTC_SCENE_LIVE = 1;
export const TRTC_SCENE_VOICE_CHATROOM = 3;
/** Quality of `startLocalAudio`. */
export const TRTC_AUDIO_QUALITY_SPEECH = 1;

/** One volume of `onUserVoiceVolume`; the own entry has `userId` "". */
export interface TrtcUserVolume {
  userId: string;
  /** 0–100. */
  volume: number;
}

/**
 * An event of the service, by the listener's name: `onEnterRoom` (params: the time
 * taken in ms when above 0, else an error code), `onExitRoom` (params: 0 left,
 * 1 removed, 2 the room was closed), `onUserVoiceVolume` (params:
 * {userVolumes, totalVolume}), `onError` (params: {errCode, errMsg}),
 * `onRemoteUserEnterRoom` and `onRemoteUserLeaveRoom` (params: the user id).
 */
export interface RtcEvent {
  type: string;
  params: unknown;
}

export interface RtcPlugin {
  sharedInstance(): Promise<void>;
  getDeviceManager(): Promise<void>;
  getBeautyManager(): Promise<void>;
  getAudioEffectManager(): Promise<void>;
  enterRoom(options: { params: TrtcParams; scene: number }): Promise<void>;
  exitRoom(): Promise<void>;
  startLocalAudio(options: { quality: number }): Promise<void>;
  muteLocalAudio(options: { mute: boolean }): Promise<void>;
  /** Starts the camera preview inside the placeholder element `viewId`. */
  startLocalPreview(options: { frontCamera: boolean; viewId: string }): Promise<void>;
  stopLocalPreview(): Promise<void>;
  /** Volume events every `intervalMs`; 0 turns them off. */
  enableAudioVolumeEvaluation(options: { intervalMs: number }): Promise<void>;
  setConsoleEnabled(options: { enabled: boolean }): Promise<void>;
  addListener(event: 'rtcEvent', fn: (e: RtcEvent) => void): Promise<PluginListenerHandle>;
}
