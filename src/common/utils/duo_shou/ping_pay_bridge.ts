// The payment bridge: hands a charge or an agreement to the payment kit and brings its
// one result back to the purchase that started it.
import { alertController } from '@ionic/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PingPay } from '../../../plugins/ping_pay';
import type { JsonMap } from '../as_t';
import { LogUtil } from '../log_util';
import { isJsonMap } from '../typed_json';

/** Receives a payment result: "success", "cancel" or "fail". */
export interface PingPayListener {
  onPingPayStatus(status: string): void;
}

/** Reports an order's status to the back end: 4 cancelled, 2 failed. */
export type PayReporter = (status: number, orderId: string) => void;

export const PAY_CANCELLED = 4;
export const PAY_FAILED = 2;

const live = new Set<PingPayListener>();
let subscription: Promise<PluginListenerHandle> | undefined;

function jsonText(v: unknown): string {
  return v === undefined ? '' : JSON.stringify(v);
}

/** One hand-over listens for one result, for its own order and purchase. */
function listen(listener: PingPayListener | undefined, orderNo: string | undefined, report: PayReporter): void {
  const previous = subscription;
  void previous?.then((h) => h.remove()).catch((err) => LogUtil.e('pay listener', err));
  let delivered = false;
  subscription = PingPay.addListener('payResult', ({ status }) => {
    if (delivered) return;
    delivered = true;
    if (listener && live.has(listener)) listener.onPingPayStatus(status);
    if (orderNo === undefined) return;
    if (status === 'cancel') report(PAY_CANCELLED, orderNo);
    if (status === 'fail') report(PAY_FAILED, orderNo);
  });
}

export const Zovapingpayplugin = {
  /** The purchase that receives the next hand-over's result. */
  mPingPayListener: undefined as PingPayListener | undefined,
  /** Order number of the charge last handed to the kit. */
  lastOrderNo: undefined as string | undefined,

  /** `listener` receives the results of the purchases it hands over; the returned release frees it. */
  takeSlot(listener: PingPayListener): () => void {
    Zovapingpayplugin.mPingPayListener = listener;
    live.add(listener);
    return () => {
      live.delete(listener);
      if (Zovapingpayplugin.mPingPayListener === listener) Zovapingpayplugin.mPingPayListener = undefined;
    };
  },

  /** Hands the charge (or else the agreement) of a charge reply's data to the kit; false when it holds neither nor a fail reason. */
  async requestPayBody(data: JsonMap, report: PayReporter): Promise<boolean> {
    const listener = Zovapingpayplugin.mPingPayListener;
    const charge = jsonText(data.charge);
    const agreement = jsonText(data.agreement);
    try {
      if (charge !== '' && charge !== 'null') {
        const orderNo = isJsonMap(data.charge) && data.charge.order_no != null ? String(data.charge.order_no) : undefined;
        Zovapingpayplugin.lastOrderNo = orderNo;
        listen(listener, orderNo, report);
        await PingPay.pay({ charge });
        return true;
      }
      if (agreement !== '' && agreement !== 'null') {
        Zovapingpayplugin.lastOrderNo = undefined;
        listen(listener, undefined, report);
        await PingPay.signAgreement({ agreement });
        return true;
      }
    } catch (err) {
      LogUtil.e('payment kit', err);
      return true;
    }
    if (isJsonMap(data.fail_reason)) {
      const reason = data.fail_reason;
      await Zovapingpayplugin.showPayFailReasonDialog(String(reason.title ?? ''), String(reason.content ?? ''));
      return true;
    }
    return false;
  },

  /** The toolkit's own alert; only its button closes it. */
  async showPayFailReasonDialog(title: string, content: string): Promise<void> {
    const alert = await alertController.create({
      header: title,
      message: content,
      backdropDismiss: false,
      cssClass: 'pay-fail-reason',
      buttons: ['确定'],
    });
    await alert.present();
  },
};
