// Where the stand-in back end mails personal-data exports; browser tests read it as
// window.__sandbox.mailbox.
import { registerControl } from '../control';
import { db, type Mail } from '../db';

export const mailbox = {
  deliver(mail: Mail): void {
    db.mails.push(mail);
  },
};

export const mailboxControl = {
  get mails(): Mail[] {
    return db.mails.map((m) => ({ to: m.to, fields: { ...m.fields } }));
  },
};

export type MailboxControl = typeof mailboxControl;

registerControl('mailbox', mailboxControl);
