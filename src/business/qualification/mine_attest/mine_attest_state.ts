import { makeObservable, observableRef } from 'mobx';
import type { Pass } from './bean/my_attest_bean';

export const ATTEST_TAB_TITLES = ['已通过', '审核中'];

export class MineAttestState {
  /** The tabs shown at least once: each is built then, and kept while the page lives. */
  built: readonly number[] = [0];

  constructor() {
    makeObservable(this, { built: observableRef });
  }
}

/** One tab's list. */
export class AttestListState {
  list: readonly Pass[] = [];

  constructor() {
    makeObservable(this, { list: observableRef });
  }
}
