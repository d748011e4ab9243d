// Controller of the class detail page: loads the class, and its button signs up,
// enters the live room, opens the replay or buys the class. It hears the payment
// results only of the purchases it started.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { decodedReply } from '../../../common/http/decoded_reply';
import { showToast } from '../../../common/ui/dialog/toast';
import { RarerevozovaDuoShouUtil } from '../../../common/utils/duo_shou/duo_shou_util';
import { type PingPayListener, Zovapingpayplugin } from '../../../common/utils/duo_shou/ping_pay_bridge';
import { DadShareUtil } from '../../../common/utils/dad_share_util';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { goMyWalletPage } from '../../wallet/go_my_wallet_page';
import { SupervisionDetailBean } from '../bean/supervision_detail_bean';
import { type StartOpenClassRoom, startOpenClassRoom } from '../open_class_room';
import { supervisionState } from '../supervision_state';
import { SupervisorApi } from '../supervisor_api';
import { type DetailButton, detailButton, detailPriceText } from './detail_button';
import { SupervisionServiceDetailState } from './supervision_service_detail_state';

export type BuyClass = typeof RarerevozovaDuoShouUtil.duoShou;

export interface DetailServices {
  enterRoom: StartOpenClassRoom;
  buy: BuyClass;
  /** Milliseconds; the page's stay is measured with it. */
  now: () => number;
}

const services: DetailServices = {
  enterRoom: startOpenClassRoom,
  buy: (...args) => RarerevozovaDuoShouUtil.duoShou(...args),
  now: () => Date.now(),
};

export class SupervisionServiceDetailLogic extends Logic implements PingPayListener {
  readonly serviceId: string | null;
  readonly classType: string | null;
  private readonly openedAt: number;
  private readonly services: DetailServices;
  private loadSeq = 0;
  /** Frees the payment slot taken by the purchase under way. */
  private releasePurchase: (() => void) | undefined;

  /** Takes the route's "serviceId" and "classType". */
  constructor(
    parameters: Record<string, string | undefined>,
    readonly state: SupervisionServiceDetailState = new SupervisionServiceDetailState(),
    overrides: Partial<DetailServices> = {},
  ) {
    super();
    this.serviceId = parameters.serviceId ?? null;
    this.classType = parameters.classType ?? null;
    this.services = { ...services, ...overrides };
    this.openedAt = this.services.now();
  }

  override onInit(): void {
    void this.getData();
  }

  /** The payment slot is not given back: a result arriving later still signs the class up. */
  override onClose(): void {
    void SensorUtil.track('CourseView', {
      ...this.context(),
      view_time: Math.floor((this.services.now() - this.openedAt) / 1000),
    });
  }

  /** What the page closes with, however it is closed: the class's `isSignUp`, nothing while it is not loaded. */
  closeResult(): number | undefined {
    return this.state.detail?.isSignUp ?? undefined;
  }

  get button(): DetailButton {
    return detailButton(this.state.detail);
  }

  get priceText(): string {
    return detailPriceText(this.state.detail);
  }

  /** A closed page loads nothing more. */
  async getData(): Promise<void> {
    if (this.closed) return;
    const seq = ++this.loadSeq;
    const res = await SupervisorApi.getLiveIntroduction(this.serviceId, this.classType);
    if (this.closed) return;
    const detail = decodedReply(res, SupervisionDetailBean.fromJson);
    if (!detail || seq !== this.loadSeq) return;
    runInAction(() => {
      this.state.detail = detail;
      this.state.title = detail.title ?? '';
    });
  }

  async tapButtonAction(): Promise<void> {
    const detail = this.state.detail;
    const { label, action } = detailButton(detail);
    if (!detail || action === 'inert' || action === 'signedUp') return;
    if (action === 'signUp') await this.signUp();
    else if (action === 'watch') await this.watch(detail);
    else await this.buy(detail);
    void SensorUtil.track('CourseClick', { ...this.context(), button_content: label });
  }

  /** A payment result of a purchase this page started; a success counts once the sign-up is accepted. */
  async onPingPayStatus(status: string): Promise<boolean> {
    const paid = status === 'success' && (await this.paidSignUp());
    if (paid || status === 'cancel' || status === 'fail') {
      this.releasePurchase?.();
      this.releasePurchase = undefined;
    }
    return paid;
  }

  share(): void {
    const d = this.state.detail;
    void DadShareUtil.sharePrepare(d?.id ?? '', d?.poster_url ?? null, this.classType ?? '', d?.share_url ?? '', d?.title ?? '');
  }

  private context(): Record<string, string> {
    return {
      $title: this.state.detail?.title ?? '',
      $referrer_title: supervisionState.classReferrerTitle ?? '',
      product_module: supervisionState.classProductModule ?? '',
    };
  }

  private async signUp(): Promise<void> {
    const res = await SupervisorApi.isSignUp(this.serviceId, this.classType);
    showToast(res.msg);
    if (res.code === 0) await this.getData();
  }

  /** True when the back end signed the class up. */
  private async paidSignUp(): Promise<boolean> {
    const res = await SupervisorApi.isSignUp(this.serviceId, this.classType);
    if (res.code !== 0) return false;
    showToast(res.msg);
    await this.getData();
    return true;
  }

  private async watch(detail: SupervisionDetailBean): Promise<void> {
    if (detail.live_status === 1) {
      if (!detail.sessionId) {
        showToast('直播间进入失败');
        return;
      }
      // The entry point closes this page once the room is left, and reports its own failures.
      await this.services.enterRoom(detail.title ?? '', true, { role: 1, sessionId: detail.sessionId });
    } else if (detail.live_status === 2) {
      void Nav.toNamed(RouteNames.playBackPage, { arguments: { data: detail } });
    }
  }

  private async buy(detail: SupervisionDetailBean): Promise<void> {
    const res = await SupervisorApi.getCourseStatus(detail.id);
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    if (detail.buyTimeOut !== false || this.closed) return;
    this.releasePurchase?.();
    this.releasePurchase = Zovapingpayplugin.takeSlot(this);
    const price = detail.price ?? '';
    this.services.buy(
      detail.id ?? '',
      detail.goods_type ?? '',
      () => void this.getData(),
      price,
      () => void goMyWalletPage({ price }),
      this.classType !== null ? { classType: this.classType } : {},
    );
  }
}
