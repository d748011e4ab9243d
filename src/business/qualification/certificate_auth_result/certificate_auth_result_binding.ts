import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { CertificateAuthResultLogic } from './certificate_auth_result_logic';
import { CertificateAuthResultState } from './certificate_auth_result_state';

/** "courseId" and "certName", as arguments or named parameters. */
export class CertificateAuthResultBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(
      CertificateAuthResultLogic,
      () => new CertificateAuthResultLogic({ ...route.parameters, ...route.arguments }, new CertificateAuthResultState()),
    );
  }
}
