// The audience stream player: the vendor's RTMP player on the phone; in the browser a
// video element playing the stand-in platform's simulated room stream.
import { createElement, type ReactElement } from 'react';
import { registerPlugin } from '@capacitor/core';
import { LogUtil } from '../../common/utils/log_util';
import type { LivePlayerPlugin } from './definitions';
import { LivePlayerView } from './live_player_view';

export * from './definitions';

export const LivePlayer = registerPlugin<LivePlayerPlugin>('LivePlayer', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => m.livePlayerWeb) : undefined,
});

const logFailure = (what: string) => (err: unknown) => LogUtil.e(`stream player ${what}`, err);

/** One player; its view can be shown once it exists. */
export class LiveStreamPlayer {
  readonly id: Promise<string | undefined> = LivePlayer.create().then(
    (r) => r.playerId,
    (err) => {
      logFailure('create')(err);
      return undefined;
    },
  );

  play(url: string, autoPlay = true): void {
    this.call('play', (playerId) => LivePlayer.startPlay({ playerId, url, autoPlay }));
  }

  stop(): void {
    this.call('stop', (playerId) => LivePlayer.stopPlay({ playerId }));
  }

  release(): void {
    this.call('release', (playerId) => LivePlayer.release({ playerId }));
  }

  /** A view of the player's picture. */
  view(): ReactElement {
    return createElement(LivePlayerView, {
      onViewCreated: (viewId: string) => {
        this.call('view', (playerId) => LivePlayer.setPlayerView({ playerId, viewId }));
      },
    });
  }

  private call(what: string, fn: (playerId: string) => Promise<void>): void {
    void this.id.then((playerId) => (playerId ? fn(playerId) : undefined)).catch(logFailure(what));
  }
}
