// A supervision class card's tap: the one class a visitor may replay without an
// account, every other tap through the sign-in guard.
import { UserLogic } from '../../common/common/logic/user_logic';
import { userSession } from '../../common/common/logic/user_session';
import { settings } from '../../settings';
import type { SubjectClass } from './bean/subject_class';
import { type ClassKind, openSupervisionClass } from './open_supervision_class';
import { openSupervisionReplay } from './supervision_replay';

export function tapSupervisionClass(subject: SubjectClass, source: string, kind: ClassKind): void {
  // Without an id there is nothing to check or open.
  if (!subject.id) return;
  if (userSession.touristMode && subject.id === settings.freeSupervisionClassId) {
    void openSupervisionReplay(subject);
    return;
  }
  if (UserLogic.checkTouristsMode()) return;
  void openSupervisionClass(subject, source, kind);
}
