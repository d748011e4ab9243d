import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { asT } from '../../../common/utils/as_t';
import { TimeAttestLogic } from './time_attest_logic';

/** The join-step pages and the clickable messages hand {`attestType`, `role`}. */
export class TimeAttestBinding implements Binding {
  dependencies(route: RouteInfo): void {
    const read = (key: string) => asT.int(route.arguments[key] ?? route.parameters[key]) ?? 0;
    Get.lazyPut(TimeAttestLogic, () => new TimeAttestLogic(read('attestType'), read('role')));
  }
}
