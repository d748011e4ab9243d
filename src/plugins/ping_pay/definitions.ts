// The payment kit behind the payment bridge: a charge is paid and an agreement signed
// from their JSON texts; each result comes back as one event.
import type { PluginListenerHandle } from '@capacitor/core';

export type PayResult = 'success' | 'cancel' | 'fail';

export interface PingPayPlugin {
  /** "payPing++": pays the charge object given as JSON text. */
  pay(opts: { charge: string }): Promise<{ value: string }>;
  /** "agreement": signs the agreement object given as JSON text. */
  signAgreement(opts: { agreement: string }): Promise<{ value: string }>;
  addListener(event: 'payResult', fn: (e: { status: string }) => void): Promise<PluginListenerHandle>;
}
