import { sandboxControl } from '../../../sandbox/control';
import { imChatRooms } from '../../../sandbox/im/chat_rooms';
import { liveControl } from '../../../sandbox/live/control';
import { RImManager } from '../../common/im/rim_manager';
import { eventBus } from '../../common/base/event_bus';
import { userSession } from '../../common/common/logic/user_session';
import { UserInfoBean } from '../../common/bean/user_info_bean';
import { LiveRoomMessageBean } from '../bean/live_room_message_bean';
import { LiveAudioInfoEvent } from '../event/live_audio_info_event';
import { LiveConfig } from '../live_config';
import { AudioCacheManager } from '../util/audio_cache_manager';
import { LiveAudioInfoViewModel } from './live_audio_info_view_model';
import { LiveStreamingMessageViewModel } from './live_streaming_message_view_model';

const im = () => sandboxControl().im;
const message = (dataType: string | null) => {
  const m = new LiveRoomMessageBean();
  m.dataType = dataType;
  return m;
};

describe('LiveStreamingMessageViewModel', () => {
  it('lists the admitted kinds, newest first, with the notice last', () => {
    const chat = new LiveStreamingMessageViewModel();
    chat.addMessage(message('system'), { index: 0, isLocalMessage: true });
    for (const kind of ['txt', 'owner_exit', 'multiplayer_zan', null, 'sha_pan']) chat.addMessage(message(kind));
    chat.addMessage(message('system'), { index: chat.messageList.length, isLocalMessage: true });
    expect(chat.messageList.map((m) => m.dataType)).toEqual(['sha_pan', 'txt', 'system', 'system']);
  });

  it('counts unread messages only while scrolled away, never local ones, and clears on return', () => {
    const chat = new LiveStreamingMessageViewModel();
    chat.addMessage(message('txt'));
    expect(chat.unReadMessageCount).toBe(0);
    chat.setScrollPixels(120);
    chat.addMessage(message('txt'));
    chat.addMessage(message('send_love'), { isLocalMessage: true });
    chat.addMessage(message('owner_exit'));
    expect(chat.unReadMessageCount).toBe(1);
    chat.setScrollPixels(0);
    expect(chat.unReadMessageCount).toBe(0);
    chat.setScrollPixels(10);
    chat.addMessage(message('txt'));
    chat.readMessage();
    expect([chat.unReadMessageCount, chat.scrollPixels]).toEqual([0, 0]);
  });
});

describe('LiveAudioInfoViewModel.changeAudioInfo', () => {
  beforeEach(async () => {
    await RImManager.init();
    liveControl.reset();
    userSession.currentUser = UserInfoBean.fromJson({ user_id: '20318846', username: '林晓雯' });
    await im().connect({ token: 'imtk|20318846|t' });
    imChatRooms.join('chatroom_zvsalon0602', '20318846');
    Object.assign(LiveConfig, { roomId: 'chatroom_zvsalon0602', sessionId: 'zvsalon0602' });
  });

  it.each([
    ['the own entry under the own id', { userVolumes: [{ userId: '', volume: 40 }] }, { '20318846': 40 }],
    [
      'later entries winning, ids as text',
      { userVolumes: [{ userId: 7, volume: 1 }, { userId: '7', volume: 9 }, { volume: 3 }] },
      { '7': 9, '20318846': 3 },
    ],
    ['an empty map for a value that is not a map', 'noise', {}],
  ])('sends and posts %s', async (_what, value, map) => {
    const posted: LiveAudioInfoEvent[] = [];
    const stop = eventBus.on(LiveAudioInfoEvent, (e) => posted.push(e));
    LiveAudioInfoViewModel.changeAudioInfo(value);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    stop();
    expect(posted[0].map).toEqual(map);
    await vi.waitFor(() =>
      expect(liveControl.sent('zvsalon0602').at(-1)?.extra).toMatchObject({
        dataType: 'multiplayer_audio_info',
        dataUrl: JSON.stringify(map),
      }),
    );
  });
});

describe('AudioCacheManager', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    liveControl.reset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('plays the two sounds of its own files, overlapping, playing for at most 3 s', async () => {
    vi.useFakeTimers();
    const sounds = AudioCacheManager._getInstance();
    await sounds.play('ding_dong.mp3');
    await sounds.play('connecttip.mp3');
    expect(sounds.isPlaying).toBe(true);
    expect(liveControl.sounds.played).toEqual(['ding_dong.mp3', 'connecttip.mp3']);
    vi.advanceTimersByTime(3000);
    expect(sounds.isPlaying).toBe(false);
  });

  it('stops playing at the first completion', async () => {
    const sounds = AudioCacheManager._getInstance();
    const ended: Array<() => void> = [];
    vi.spyOn(HTMLMediaElement.prototype, 'addEventListener').mockImplementation(function (
      this: HTMLMediaElement,
      type: string,
      fn: unknown,
    ) {
      if (type === 'ended') ended.push(fn as () => void);
    });
    await sounds.play('ding_dong.mp3');
    expect(sounds.isPlaying).toBe(true);
    ended[0]();
    await vi.waitFor(() => expect(sounds.isPlaying).toBe(false));
  });
});
