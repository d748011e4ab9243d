// The live module's one door to the audio/video service: set up per room with the
// application id and the user's role, enter and exit the room with the credentials
// the back end issued, the host's camera preview, and every service event handed to
// one listener. No credential is ever logged.
import { createElement, type ReactElement } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '../../common/utils/log_util';
import { settings } from '../../settings';
import {
  TRTC_AUDIO_QUALITY_SPEECH,
  TRTC_SCENE_LIVE,
  TRTC_SCENE_VOICE_CHATROOM,
  TrtcCloud,
  type RtcEvent,
} from '../../plugins/rtc';
import { RtcVideoView } from '../../plugins/rtc/rtc_video_view';
import { LiveRoleType } from '../live_config';

export type RtcListener = (event: string, value: unknown) => void;

/** Role codes of the service. */
const ROLE_ANCHOR = 20;
const ROLE_AUDIENCE = 21;

const logFailure = (what: string) => (err: unknown) => LogUtil.e(`audio/video ${what}`, err);

class KesuViewerKitImpl {
  sdkAppId = settings.rtcAppIdDad;
  role = LiveRoleType.anchor;
  listener: RtcListener | null = null;
  /** The service's shared instance, set by the first `initSDk`. */
  trtcCloud: typeof TrtcCloud | undefined;
  private registration: Promise<PluginListenerHandle> | undefined;

  readonly onRtcListener = (event: string, value: unknown): void => {
    this.listener?.(event, value);
  };

  async initSDk(listener: RtcListener, role: LiveRoleType, sdkAppId: number): Promise<void> {
    this.sdkAppId = sdkAppId;
    this.role = role;
    this.listener = listener;
    await TrtcCloud.sharedInstance();
    this.trtcCloud = TrtcCloud;
    await Promise.all([TrtcCloud.getDeviceManager(), TrtcCloud.getBeautyManager(), TrtcCloud.getAudioEffectManager()]);
    // Registered once however many rooms follow.
    this.registration ??= TrtcCloud.addListener('rtcEvent', (e: RtcEvent) => this.onRtcListener(e.type, e.params));
    await this.registration;
  }

  userEnterLiveRoom(
    roomId: string,
    businessInfo: string,
    isVideo: boolean,
    privateMapKey: string,
    userId: string,
    userSig: string,
  ): void {
    const cloud = this.trtcCloud;
    if (!cloud) return;
    const params = {
      sdkAppId: this.sdkAppId,
      userId,
      userSig,
      roomId: 0,
      strRoomId: roomId,
      role: this.role === LiveRoleType.anchor ? ROLE_ANCHOR : ROLE_AUDIENCE,
      streamId: '',
      userDefineRecordId: '',
      privateMapKey,
      businessInfo,
    };
    void cloud.enterRoom({ params, scene: isVideo ? TRTC_SCENE_LIVE : TRTC_SCENE_VOICE_CHATROOM }).catch(logFailure('enter'));
    if (this.role !== LiveRoleType.otherUser)
      void cloud.startLocalAudio({ quality: TRTC_AUDIO_QUALITY_SPEECH }).catch(logFailure('local audio'));
  }

  leaveRoom(): void {
    void this.trtcCloud?.exitRoom().catch(logFailure('exit'));
  }

  /** A new view showing the local front camera. */
  getLocalPreview(): ReactElement {
    return createElement(RtcVideoView, {
      onViewCreated: (viewId: string) => {
        void this.trtcCloud?.startLocalPreview({ frontCamera: true, viewId }).catch(logFailure('preview'));
      },
      onViewDisposed: () => void this.trtcCloud?.stopLocalPreview().catch(logFailure('preview')),
    });
  }

  unRegister(): void {
    const registration = this.registration;
    this.registration = undefined;
    void registration?.then((h) => h.remove());
  }

  muteLocalAudio(mute: boolean): void {
    void this.trtcCloud?.muteLocalAudio({ mute }).catch(logFailure('mute'));
  }

  enableAudioVolumeEvaluation(intervalMs: number): void {
    void this.trtcCloud?.enableAudioVolumeEvaluation({ intervalMs }).catch(logFailure('volume evaluation'));
  }

  setConsoleEnabled(enabled: boolean): void {
    void this.trtcCloud?.setConsoleEnabled({ enabled }).catch(logFailure('console'));
  }
}

/** The one kit of the process. */
export const KesuViewerKit = new KesuViewerKitImpl();
