// State of the first phone-change page: the code for the current number.
import { makeObservable, observable } from 'mobx';
import { FocusNode } from '../../../common/ui/text_field/focus_node';
import { TextEditingController } from '../../../common/ui/text_field/text_editing_controller';

export class ChangeMobilePhoneNumberStatus {
  /** The code field's text (the code, despite the name). */
  readonly phoneController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Whether the code field has the focus: its hint shows only without it. */
  focused = false;

  constructor() {
    makeObservable(this, { focused: observable });
  }
}
