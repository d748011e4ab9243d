// Controller of the join-type choice: each card opens its join-step page, one tap a second.
import { throttle } from '../../../common/base/throttle';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import type { RouteNames } from '../../../common/base/route_names';

export type JoinTypeRoute = typeof RouteNames.contractSignUpPage | typeof RouteNames.mentorSignUpPage;

export class ChooseTypeLogic extends Logic {
  /** Shared by both cards: a second tap within a second, on either, is dropped. */
  readonly choose = throttle((route: JoinTypeRoute) => void Nav.toNamed(route), 1000);
}
