import type { Binding } from '../../../common/base/binding';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { asT } from '../../../common/utils/as_t';
import { JoinRole } from '../bean/contract_detail_bean';
import { ContractLogic } from './contract_logic';
import { ContractState } from './contract_state';

/** The join-step pages open the contract with the argument {`role`}. */
export class ContractBinding implements Binding {
  dependencies(route: RouteInfo): void {
    // Sent back as given; the back end judges a join type it does not know.
    const role = asT.int(route.arguments.role ?? route.parameters.role) ?? JoinRole.rarerevozova;
    Get.lazyPut(ContractLogic, () => new ContractLogic(role, new ContractState()));
  }
}
