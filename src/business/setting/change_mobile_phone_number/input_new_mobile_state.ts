// State of the new-number pages: the number typed, and the number a code went to last.
import { computed, makeObservable } from 'mobx';
import { FocusNode } from '../../../common/ui/text_field/focus_node';
import { TextEditingController } from '../../../common/ui/text_field/text_editing_controller';
import { cutChars } from '../../../common/utils/text_chars';

export const MOBILE_LENGTH = 11;

/** The number field's rule: cut to eleven characters, then only the digits kept. */
export function newMobileText(raw: string): string {
  return cutChars(raw, MOBILE_LENGTH).replace(/\D/g, '');
}

export class InputNewMobileState {
  readonly numberController = new TextEditingController();
  readonly numberFocusNode = new FocusNode();
  /** The last number a code was sent to; asking for it again sends nothing new. */
  lastSentPhone = '';
  /** Identity of the code box of the code page. */
  readonly codeBoxKey = `new-mobile-code-${Math.random().toString(36).slice(2)}`;

  constructor() {
    makeObservable(this, { numberComplete: computed });
  }

  /** Whether the field holds a whole number, which the button needs. */
  get numberComplete(): boolean {
    return this.numberController.text.length === MOBILE_LENGTH;
  }
}
