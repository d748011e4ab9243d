// Browser side of the payment kit: a simulated checkout sheet with "成功", "取消" and
// "失败"; only "成功" on a charge pays its order at the stand-in back end. Browser tests
// reach it as window.__sandbox.pay.
import { WebPlugin } from '@capacitor/core';
import { registerControl } from '../../../sandbox/control';
import { settleOrder } from '../../../sandbox/wallet/payments';
import { shareControl } from '../../../sandbox/services/wechat';
import { Colors } from '../../common/ui/theme';
import type { PayResult, PingPayPlugin } from './definitions';

export interface HandOver {
  method: 'payPing++' | 'agreement';
  /** The parsed object handed over. */
  body: Record<string, unknown>;
}

const LABELS: Array<[PayResult, string, string]> = [
  ['success', '成功', '#07C160'],
  ['cancel', '取消', Colors.textSecondary],
  ['fail', '失败', '#FF594F'],
];

const kit = { handedOver: [] as HandOver[], scripted: [] as PayResult[] };

export class PingPayWeb extends WebPlugin implements PingPayPlugin {
  private sheet: HTMLElement | undefined;

  async pay({ charge }: { charge: string }): Promise<{ value: string }> {
    return this.handOver({ method: 'payPing++', body: JSON.parse(charge) as Record<string, unknown> });
  }

  async signAgreement({ agreement }: { agreement: string }): Promise<{ value: string }> {
    return this.handOver({ method: 'agreement', body: JSON.parse(agreement) as Record<string, unknown> });
  }

  private handOver(h: HandOver): { value: string } {
    kit.handedOver.push(h);
    const scripted = kit.scripted.shift();
    if (scripted) setTimeout(() => this.finish(h, scripted), 0);
    else this.showSheet(h);
    return { value: 'ok' };
  }

  deliver(status: string): void {
    this.notifyListeners('payResult', { status });
  }

  private finish(h: HandOver, result: PayResult): void {
    this.sheet?.remove();
    this.sheet = undefined;
    if (result === 'success' && h.method === 'payPing++') settleOrder(String(h.body.order_no ?? ''));
    this.deliver(result);
  }

  private showSheet(h: HandOver): void {
    this.sheet?.remove();
    const sheet = document.createElement('div');
    sheet.dataset.testid = 'simulated-pay-sheet';
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:40000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;font-family:system-ui,sans-serif';
    const card = document.createElement('div');
    card.style.cssText = `width:100%;background:${Colors.white};border-radius:12px 12px 0 0;padding:20px 16px 28px;box-sizing:border-box`;
    const title = document.createElement('div');
    const amount = Number(h.body.amount ?? 0) / 100;
    title.textContent =
      h.method === 'payPing++' ? `模拟支付 · ${String(h.body.channel ?? '')} · ￥${amount.toFixed(2)}` : '模拟签约';
    title.style.cssText = `font-size:16px;color:${Colors.text};text-align:center;margin-bottom:18px`;
    card.appendChild(title);
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px';
    for (const [result, label, color] of LABELS) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = `flex:1;height:44px;border:0;border-radius:22px;font-size:16px;color:${Colors.white};background:${color}`;
      b.addEventListener('click', () => this.finish(h, result));
      row.appendChild(b);
    }
    card.appendChild(row);
    sheet.appendChild(card);
    document.body.appendChild(sheet);
    this.sheet = sheet;
  }
}

/** The one browser payment kit. */
export const pingPayWeb = new PingPayWeb();

export const payControl = {
  /** The kit answers the next hand-over with `result` instead of showing its sheet. */
  next: (result: PayResult) => kit.scripted.push(result),
  /** Delivers a result event as the kit would, with no hand-over. */
  emit: (status: string) => pingPayWeb.deliver(status),
  handed: () => kit.handedOver.map((h) => structuredClone(h)),
  /** WeChat Pay needs the WeChat client, as the share service reports it. */
  wechatInstalled: (on: boolean) => shareControl.setInstalled(on),
};

export type PayControl = typeof payControl;

// Registered as the module loads, so that the handle exists before the app first pays.
registerControl('pay', payControl);
