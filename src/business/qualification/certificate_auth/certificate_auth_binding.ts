import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { CertificateAuthLogic } from './certificate_auth_logic';
import { CertificateAuthState } from './certificate_auth_state';

/** The studies page hands "courseId", "certificateId" and "certificateName" as arguments or named parameters. */
export class CertificateAuthBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(
      CertificateAuthLogic,
      () => new CertificateAuthLogic({ ...route.parameters, ...route.arguments }, new CertificateAuthState()),
    );
  }
}
