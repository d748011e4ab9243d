// Control of the user area for tests: the SMS codes sent (window.__sandbox.sms) and the
// mailed data exports (window.__sandbox.mailbox).
import { registerControl } from '../control';
import { db } from '../db';
import type { Mail } from './mailbox';
import { sms } from './sms';

export const smsControl = {
  /** Every number a code was sent to, in order. */
  get sent(): string[] {
    return [...db.sms.sent];
  },
  /** As if a code had been sent to `mobile`. */
  markSent(mobile: string): void {
    sms.send(mobile);
  },
};

export type SmsControl = typeof smsControl;

export const mailboxControl = {
  get mails(): Mail[] {
    return db.mails.map((m) => ({ to: m.to, fields: { ...m.fields } }));
  },
};

export type MailboxControl = typeof mailboxControl;

registerControl('sms', smsControl);
registerControl('mailbox', mailboxControl);
