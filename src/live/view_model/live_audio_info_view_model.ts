// Speaking levels of a salon room, from the audio/video service's volume events,
// broadcast to the room and shared with the seats.
import { action, makeObservable, observableRef } from 'mobx';
import { createContext, useContext } from 'react';
import { eventBus } from '../../common/base/event_bus';
import { userSession } from '../../common/common/logic/user_session';
import { textForm } from '../../common/utils/text_form';
import { isJsonMap } from '../../common/utils/typed_json';
import { LiveAudioInfoEvent } from '../event/live_audio_info_event';
import { LiveSendImUnit } from '../util/live_send_im_unit';

export class LiveAudioInfoViewModel {
  map: Record<string, number> = {};

  constructor() {
    makeObservable(this, { map: observableRef, setMap: action });
  }

  setMap(map: Record<string, number>): void {
    this.map = map;
  }

  /**
   * One volume event of the service: the own entry (user id "") is named by the
   * signed-in user's id; the map goes to the room and on the event bus.
   */
  static changeAudioInfo(value: unknown): void {
    const map: Record<string, number> = {};
    const volumes = isJsonMap(value) && Array.isArray(value.userVolumes) ? value.userVolumes : [];
    for (const entry of volumes) {
      if (!isJsonMap(entry)) continue;
      let userId = entry.userId;
      if (userId === undefined || userId === null || userId === '') {
        userId = userSession.currentUser?.user_id ?? '';
        entry.userId = userId;
      }
      const volume = entry.volume;
      map[typeof userId === 'string' ? userId : textForm(userId)] = typeof volume === 'number' ? volume : 0;
    }
    void LiveSendImUnit.sendMultiplayerMessage('multiplayer_audio_info', { userID: JSON.stringify(map) });
    eventBus.fire(new LiveAudioInfoEvent(map));
  }
}

export const LiveAudioInfoViewModelContext = createContext<LiveAudioInfoViewModel | null>(null);

export function useLiveAudioInfoViewModel(): LiveAudioInfoViewModel {
  const vm = useContext(LiveAudioInfoViewModelContext);
  if (!vm) throw new Error('LiveAudioInfoViewModel is not provided');
  return vm;
}
