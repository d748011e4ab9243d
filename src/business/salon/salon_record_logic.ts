// Controller of the salon history: the list, the way to the proposal form (reloading
// when it closes) and to the salon-and-live page for a salon about to start.
import { runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { decodedReply } from '../../common/http/decoded_reply';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SalonRecordDetailBean } from './bean/salon_record_beans';
import { SalonApi } from './salon_api';
import { SalonRecordState } from './salon_record_state';

export const ABOUT_TO_START = 1014;

export class SalonRecordLogic extends Logic {
  constructor(
    _parameters: Record<string, string | undefined> = {},
    readonly state: SalonRecordState = new SalonRecordState(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const bean = decodedReply(await SalonApi.getSalonHistory(), SalonRecordDetailBean.fromJson);
    if (bean && !this.closed) runInAction(() => (this.state.records = bean.salonRecords ?? []));
  }

  async addSalon(): Promise<void> {
    void SensorUtil.track('addsalonView', { $referrer_title: '沙龙列表' });
    await Nav.toNamed(RouteNames.addSalonPage);
    if (!this.closed) await this.getData();
  }

  openSalonAndLive(): void {
    void Nav.toNamed(RouteNames.salonAndLivePage);
  }
}
