import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { consultManagerEntry } from './consult_manager_source';

/** The value of `consultManagerSource` for the manager opened from a messaging card. */
const FROM_MESSAGE = 2;

/** Opens the consultation manager from a messaging card, which decides how far leaving it goes back. */
export function goConsultManagerPageFromMessage(): void {
  consultManagerEntry.consultManagerSource = FROM_MESSAGE;
  void Nav.toNamed(RouteNames.consultManagerPage);
}
