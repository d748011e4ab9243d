import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { JoinRole } from '../bean/contract_detail_bean';
import { SignUpLogic } from './sign_up_logic';
import { SignUpState } from './sign_up_state';

/** The join-step page of `role`; its routes take no arguments. */
export class SignUpBinding implements Binding {
  constructor(private readonly role: JoinRole) {}

  dependencies(): void {
    Get.lazyPut(SignUpLogic, () => new SignUpLogic(this.role, new SignUpState()));
  }
}
