// State of the personal-data page and of its export sheet.
import { computed, makeObservable, observable } from 'mobx';

/** An e-mail address; `\w` is an ASCII letter, digit or underscore. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export class UserInfoBrowseAndExportState {
  /** The e-mail field's text. */
  email = '';
  /** Set by "下一步" with a valid address: the sheet shows the confirmation. */
  confirmed = false;
  sheetOpen = false;

  constructor() {
    makeObservable(this, { email: observable, confirmed: observable, sheetOpen: observable, confirming: computed });
  }

  /** The sheet's step: the confirmation needs an address and the flag. */
  get confirming(): boolean {
    return this.email !== '' && this.confirmed;
  }
}
