// Controller of an open class's replay: the recording from where it was left, the room's
// recorded chat over it, and how far it was watched saved on the way out.
import { runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { showToast } from '../../common/ui/dialog/toast';
import { Colors } from '../../common/ui/theme';
import { LogUtil } from '../../common/utils/log_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { isJsonMap } from '../../common/utils/typed_json';
import { AliPlayerValues, PlayerKey } from '../../common/widget/ali_play/ali_player_controller';
import { sharePrepare } from '../../common/widget/ali_play/share_panels';
import { HOME_AND_MY_COURSES, referrerTitle } from '../../common/utils/referrer_title';
import { SupervisionDetailBean } from '../supervision/bean/supervision_detail_bean';
import { type MessageList, PlaybackMessageBean } from './bean/playback_message_bean';
import { PlayBackApi } from './play_back_api';
import { PlayBackState } from './play_back_state';

/** One chat bubble: the sender part, an optional mark, the text. */
export interface BubbleParts {
  name: string;
  nameColor: string;
  mark: string;
  content: string;
}

const MARKS: Record<string, string> = {
  chart: '<星盘>',
  eight_room: '<八字五行>',
  ziwei_room: '<紫薇斗数>',
  pick_room: '<pick卡>',
  image: '<图片>',
};

export function bubbleParts(message: MessageList): BubbleParts {
  const user = message.userName ?? '';
  const content = message.content ?? '';
  switch (message.msgType) {
    case 'system':
      return { name: '公告：', nameColor: Colors.noticeRed, mark: '', content };
    case 'connent_mic':
      return { name: user, nameColor: Colors.line, mark: '', content: '上麦了' };
    case 'disconnent_mic':
      return { name: user, nameColor: Colors.line, mark: '', content: '下麦了' };
    case 'send_love':
      return { name: `${user}：`, nameColor: Colors.primary, mark: '', content: '进入了直播间' };
    default:
      return { name: `${user}：`, nameColor: Colors.primary, mark: MARKS[message.msgType ?? ''] ?? '', content };
  }
}

/** The class record of the route: the record itself, or its JSON form. */
function classOf(value: unknown): SupervisionDetailBean {
  if (value instanceof SupervisionDetailBean) return value;
  try {
    return SupervisionDetailBean.fromJson(value);
  } catch (err) {
    LogUtil.e('replay: the class record did not decode', err);
    return new SupervisionDetailBean();
  }
}

export class PlayBackLogic extends Logic {
  readonly data: SupervisionDetailBean;
  readonly playerKey = new PlayerKey();
  readonly referrerTitle: string;

  /** Takes the route's argument "data" and the name of the route it was opened from. */
  constructor(
    args: Record<string, unknown>,
    readonly state: PlayBackState = new PlayBackState(),
    previousRoute = '',
  ) {
    super();
    this.data = classOf(args.data);
    this.referrerTitle = referrerTitle(previousRoute, HOME_AND_MY_COURSES);
  }

  override onInit(): void {
    // A position left by another video is never saved for this class.
    AliPlayerValues.lastPlayPosition = 0;
  }

  override onReady(): void {
    void this.getChatHistoryList();
  }

  override onClose(): void {
    this.saveRecord();
  }

  async getChatHistoryList(): Promise<void> {
    const res = await PlayBackApi.getRoomMessage(this.data.sessionId ?? '');
    if (this.closed) return;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      showToast(res.msg);
      return;
    }
    try {
      const bean = PlaybackMessageBean.fromJson(res.data);
      runInAction(() => (this.state.messageBean = bean));
    } catch (err) {
      LogUtil.e('replay: the chat history did not decode', err);
    }
  }

  /** The messages to list; empty when there are none to show. */
  get messages(): MessageList[] {
    return this.state.messageBean?.messageList ?? [];
  }

  /**
   * This replay's own position: its player's once the recording is prepared, else where it
   * was to start, so that leaving early keeps the saved position.
   */
  ownPosition(): number {
    const ctl = this.playerKey.current;
    if (ctl && ctl.duration > 0) return ctl.position;
    return ctl?.startPosition ?? this.data.view_time ?? 0;
  }

  /** Fire and forget; once, when the route goes. */
  saveRecord(): void {
    PlayBackApi.saveClassViewRecord(this.data.id ?? '', this.ownPosition());
  }

  /** "CourseView" with the whole seconds the page was shown. */
  sensor(staySeconds: number): void {
    void SensorUtil.track('CourseView', {
      $title: this.data.title ?? '',
      $referrer_title: this.referrerTitle,
      product_module: '',
      view_time: staySeconds,
    });
  }

  share(): void {
    const ctl = this.playerKey.current;
    if (ctl) sharePrepare(ctl);
  }

  /** A tap on the chat shows or hides the player's bars. */
  toggleBars(): void {
    this.playerKey.current?.hideOrShowBar();
  }
}
