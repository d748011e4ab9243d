// What one tab of the practice list draws.
import { makeObservable, observableRef } from 'mobx';
import type { CaseListItem } from '../../../common/bean/case_list_item';

export class PractiseListItemState {
  /** Both lists of the last load; null before the first. */
  toDoList: CaseListItem[] | null = null;
  doneList: CaseListItem[] | null = null;

  constructor() {
    makeObservable(this, { toDoList: observableRef, doneList: observableRef });
  }
}
