import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { QualificationAttestLogic, sourceOf } from './qualification_attest_logic';
import { QualificationAttestState } from './qualification_attest_state';

/** `source` as an argument (a number, or text from a message) or a named parameter. */
export class QualificationAttestBinding implements Binding {
  dependencies(route: RouteInfo): void {
    const raw = route.arguments?.source ?? route.parameters.source;
    Get.lazyPut(QualificationAttestLogic, () => new QualificationAttestLogic(new QualificationAttestState(sourceOf(raw))));
  }
}
