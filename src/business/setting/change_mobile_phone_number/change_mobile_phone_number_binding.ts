import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { ChangeMobilePhoneNumberController } from './change_mobile_phone_number_controller';
import { ChangeMobilePhoneNumberStatus } from './change_mobile_phone_number_status';

export class ChangeMobilePhoneNumberBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      ChangeMobilePhoneNumberController,
      () => new ChangeMobilePhoneNumberController(new ChangeMobilePhoneNumberStatus()),
    );
  }
}
