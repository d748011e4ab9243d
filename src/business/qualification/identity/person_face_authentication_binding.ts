import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import { PersonFaceAuthenticationLogic } from './person_face_authentication_logic';

export class PersonFaceAuthenticationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PersonFaceAuthenticationLogic, () => new PersonFaceAuthenticationLogic());
  }
}
