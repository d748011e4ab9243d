// Controller of the supervisor's go-live page: the open class shown, and starting its
// room as host once the back end says it is time.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { decodedReply } from '../../../common/http/decoded_reply';
import { showToast } from '../../../common/ui/dialog/toast';
import { type LiveClass, MyLiveSubjectBean } from '../bean/my_live_subject_bean';
import { type StartOpenClassRoom, startOpenClassRoom } from '../open_class_room';
import { SupervisorApi } from '../supervisor_api';
import { SupervisorMakeLiveState } from './supervisor_make_live_state';

export class SupervisorMakeLiveLogic extends Logic {
  constructor(
    _parameters: Record<string, string | undefined> = {},
    readonly state: SupervisorMakeLiveState = new SupervisorMakeLiveState(),
    private readonly start: StartOpenClassRoom = startOpenClassRoom,
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  /** The class shown: the first of the record fetched on opening. */
  get shownClass(): LiveClass | null {
    return this.state.bean?.liveClass?.[0] ?? null;
  }

  async getData(): Promise<void> {
    const bean = decodedReply(await SupervisorApi.getMyOpenClass(), MyLiveSubjectBean.fromJson);
    if (bean && !this.closed) runInAction(() => (this.state.bean = bean));
  }

  async startLive(): Promise<void> {
    const fresh = decodedReply(await SupervisorApi.getMyOpenClass(), MyLiveSubjectBean.fromJson);
    if (!fresh || this.closed) return;
    if (fresh.isReady === false) {
      showToast('未到开播时间');
      return;
    }
    // With no class shown (the first load failed), the fresh reply's first class.
    const cls = this.shownClass ?? fresh.liveClass?.[0] ?? null;
    if (!cls?.id) {
      showToast('暂时还没有课程');
      return;
    }
    await this.start(cls.title ?? '', true, {
      zvOpenClassId: cls.id,
      isVideo: 1,
      liveType: 'openClass',
      roomType: cls.syncZova === 1 ? 0 : 91,
    });
  }
}
