// Where the stand-in back end mails personal-data exports; browser tests read it as
// window.__sandbox.mailbox.
import { db } from '../db';

/** A personal-data export the back end has mailed. */
export interface Mail {
  to: string;
  /** The export's parameters besides the address. */
  fields: Record<string, string>;
}

export const mailbox = {
  deliver(mail: Mail): void {
    db.mails.push(mail);
  },
};
