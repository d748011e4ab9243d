import { makeAutoObservable, observableRef } from 'mobx';
import type { ContractDetailBean } from '../bean/contract_detail_bean';

export class SignUpState {
  /** The last loaded steps; none before the first successful load. */
  bean: ContractDetailBean | null = null;
  currentIndex = -1;
  allDone = false;
  /** The promise that the information is true. */
  promised = false;
  /** The join instructions were opened once: the tip never shows again. */
  instructionsSeen = false;
  /** The tip was tapped away for this visit. */
  tipHidden = false;

  constructor() {
    makeAutoObservable(this, { bean: observableRef });
  }
}
