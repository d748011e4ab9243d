// Controller of the salon start panel: the state of the counsellor's salons, the
// button by state, starting a due salon as a multi-seat audio room, and the way to the
// salon history.
import { makeObservable, observable, runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { decodedReply } from '../../common/http/decoded_reply';
import { showToast } from '../../common/ui/dialog/toast';
import { Colors } from '../../common/ui/theme';
import { LogUtil } from '../../common/utils/log_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { type SalonDetail, SalonStatusBean } from './bean/salon_status_bean';
import { SalonApi } from './salon_api';
import { type StartSalonRoom, startSalonRoom } from './salon_live_rooms';

/** A salon is due and can be started now. */
export const SALON_DUE = 0;
/** No salon was ever created. */
export const SALON_NONE_CREATED = 1;
/** A salon is coming but cannot be started yet. */
export const SALON_COMING = 2;
/** No salon is coming. */
export const SALON_NONE_COMING = 3;

export const START_BUTTON_TEXT = '开启沙龙';

/** The card the panel shows for its state. */
export type SalonPanel = 'salon' | 'first' | 'none' | null;

export class OnlySalonState {
  /** The reply of the latest successful load; none until then. */
  bean: SalonStatusBean | null = null;

  constructor() {
    makeObservable(this, { bean: observable });
  }
}

export class OnlySalonLogic extends Logic {
  constructor(
    readonly state: OnlySalonState = new OnlySalonState(),
    private readonly start: StartSalonRoom = startSalonRoom,
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  get status(): number | null {
    return this.state.bean?.salonStatus ?? null;
  }

  get detail(): SalonDetail | null {
    return this.state.bean?.salonDetail ?? null;
  }

  /** A due salon with an id: the only state in which the button starts a room. */
  get startable(): boolean {
    return this.status === SALON_DUE && !!this.detail?.id;
  }

  async getData(): Promise<void> {
    const bean = decodedReply(await SalonApi.enterSalon(), SalonStatusBean.fromJson);
    if (bean && !this.closed) runInAction(() => (this.state.bean = bean));
  }

  getShowWidget(): SalonPanel {
    switch (this.status) {
      case SALON_DUE:
      case SALON_COMING:
        return 'salon';
      case SALON_NONE_CREATED:
        return 'first';
      case SALON_NONE_COMING:
        return 'none';
      default:
        return null;
    }
  }

  buttonText(): string {
    return this.status === SALON_COMING ? `${this.detail?.launchTime ?? ''}可开播` : START_BUTTON_TEXT;
  }

  getBottomButtonBgColor(): string {
    return this.startable ? Colors.primary : Colors.greyChip;
  }

  async tapButton(): Promise<void> {
    switch (this.status) {
      case SALON_DUE:
        await this.startSalon();
        break;
      case SALON_NONE_CREATED:
        showToast('请先创建一场在线沙龙');
        break;
      case SALON_NONE_COMING:
        showToast('暂无即将开播沙龙');
        break;
    }
  }

  /** "查看全部": the history; the state is not reloaded when it closes. */
  openHistory(): void {
    void Nav.toNamed(RouteNames.salonRecordPage);
    void SensorUtil.track('livestartClick', { node_name: '沙龙列表' });
  }

  /** The first-salon card: the history, from where the form is reached; reloads when it closes. */
  async createFirstSalon(): Promise<void> {
    const closed = Nav.toNamed(RouteNames.salonRecordPage);
    void SensorUtil.track('addsalonView', { $referrer_title: '开播页面' });
    void SensorUtil.track('livestartClick', { node_name: '创建沙龙' });
    await closed;
    if (!this.closed) await this.getData();
  }

  private async startSalon(): Promise<void> {
    const salon = this.detail;
    // No room without a salon to report it for.
    if (!salon?.id) {
      LogUtil.d('due salon without an id: nothing started');
      return;
    }
    await this.start(salon.subject ?? '', true, {
      isMulti: true,
      zvSalonClassId: salon.id,
      roomType: 0,
      isVideo: 0,
      liveType: 'salon',
    });
    void SensorUtil.track('livestartClick', { node_name: START_BUTTON_TEXT });
  }
}
