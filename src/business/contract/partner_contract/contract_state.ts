import { makeAutoObservable } from 'mobx';

/** Seconds to read before the contract can be signed. */
export const READ_SECONDS = 60;

export class ContractState {
  /** The contract text (HTML); empty until it has loaded. */
  html = '';
  secondsLeft = READ_SECONDS;
  /** The agreement tick. */
  accepted = false;
  /** When a face check of this visit passed (epoch milliseconds); never taken from an earlier visit. */
  facePassedAt: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get reading(): boolean {
    return this.secondsLeft > 0;
  }

  /** Blue only when the reading is over and the agreement ticked. */
  get canSign(): boolean {
    return !this.reading && this.accepted;
  }
}
