// State of the account management page and of account deletion.
import { makeObservable, observable, observableRef } from 'mobx';
import type { AccountSecurityBean } from '../../../common/bean/account_security_bean';
import { FocusNode } from '../../../common/ui/text_field/focus_node';
import { TextEditingController } from '../../../common/ui/text_field/text_editing_controller';

/** Seconds the deletion notice must be read before the delete button works. */
export const LOG_OUT_READ_SECONDS = 30;

export class AccountSecurityState {
  /** The last bindings loaded; none before the first load and after a failed one. */
  data: AccountSecurityBean | null = null;
  /** The code typed in the deletion re-check. */
  readonly logOutCodeController = new TextEditingController();
  readonly logOutCodeNode = new FocusNode();
  countDown = LOG_OUT_READ_SECONDS;
  agreeLogOutProtocol = false;
  /** The deletion notice as HTML. */
  logoutProtocolHtmlStr = '';

  constructor() {
    makeObservable(this, {
      data: observableRef,
      countDown: observable,
      agreeLogOutProtocol: observable,
      logoutProtocolHtmlStr: observable,
    });
  }
}
