// The payment bridge: hands a charge or an agreement to the payment kit and brings its
// results back to the purchase that started it, until that purchase has ended.
import { alertController } from '@ionic/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PingPay } from '../../../plugins/ping_pay';
import type { JsonMap } from '../as_t';
import { LogUtil } from '../log_util';
import { isJsonMap } from '../typed_json';

/**
 * Receives a payment result: "success", "cancel" or "fail". Resolves true only for a
 * success the back end confirms; that alone ends the purchase, as the kit's word may be
 * a stray event.
 */
export interface PingPayListener {
  onPingPayStatus(status: string): Promise<boolean>;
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

/** Tells `listener` a result: true when it has confirmed a success with the back end. */
async function tell(listener: PingPayListener, status: string): Promise<boolean> {
  try {
    return (await listener.onPingPayStatus(status)) === true;
  } catch (err) {
    LogUtil.e('pay listener', err);
    return false;
  }
}

/**
 * One hand-over listens for its own order and purchase until a cancel, a failure or a
 * confirmed success ends it. Results are taken one at a time: one that arrives while a
 * success is being checked waits for the check.
 */
function listen(listener: PingPayListener | undefined, orderNo: string | undefined, report: PayReporter): void {
  const previous = subscription;
  void previous?.then((h) => h.remove()).catch((err) => LogUtil.e('pay listener', err));
  let ended = false;
  let queue = Promise.resolve();
  const take = async (status: string) => {
    if (ended) return;
    const hearer = listener && live.has(listener) ? listener : undefined;
    if (status === 'cancel' || status === 'fail') {
      ended = true;
      if (hearer) void tell(hearer, status);
      if (orderNo !== undefined) report(status === 'cancel' ? PAY_CANCELLED : PAY_FAILED, orderNo);
    } else if (hearer) {
      ended = (await tell(hearer, status)) && status === 'success';
    }
  };
  subscription = PingPay.addListener('payResult', ({ status }) => {
    queue = queue.then(() => take(status));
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
