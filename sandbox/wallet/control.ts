// window.__sandbox.wallet: the counsellor's coin balance and history.
import { registerControl } from '../control';
import { db } from '../db';

export const walletControl = {
  /** The balance text "get_my_wallet" answers. */
  score(text: string): void {
    db.walletScore = text;
  },
  /** The history's `data` as sent. */
  history(data: unknown): void {
    db.walletHistory = data;
  },
};

export type WalletControl = typeof walletControl;

registerControl('wallet', walletControl);
