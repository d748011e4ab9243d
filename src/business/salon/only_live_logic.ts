// Controller of the live-consultation panel: the topic, the back end's check of it and
// the public consultation room it opens.
import { makeObservable, observable, runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { showToast } from '../../common/ui/dialog/toast';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SalonApi } from './salon_api';
import { type StartLiveRoom, startLiveRoom } from './salon_live_rooms';

export const TOPIC_MAX = 10;

export class OnlyLiveState {
  topic = '';

  constructor() {
    makeObservable(this, { topic: observable });
  }
}

export class OnlyLiveLogic extends Logic {
  constructor(
    readonly state: OnlyLiveState = new OnlyLiveState(),
    private readonly start: StartLiveRoom = startLiveRoom,
  ) {
    super();
  }

  setTopic(text: string): void {
    runInAction(() => (this.state.topic = text));
    void SensorUtil.track('livestartClick', { node_name: '输入标题' });
  }

  /** "进入房间": the topic checked, then the room, which closes the panel's page when it closes. */
  async enterRoom(): Promise<void> {
    const topic = this.state.topic;
    if (topic === '') {
      showToast('请输入咨询主题');
      return;
    }
    const res = await SalonApi.titleCheck(topic);
    if (this.closed) return;
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    await this.start(topic, { needPop: true });
    void SensorUtil.track('livestartClick', { node_name: '开启直播' });
  }
}
