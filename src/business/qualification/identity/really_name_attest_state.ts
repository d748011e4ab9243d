// Observable state of the real-name page.
import { computed, makeObservable, observable } from 'mobx';

export class ReallyNameAttestState {
  name = '';
  cardNumber = '';
  agreed = false;

  constructor() {
    makeObservable(this, { name: observable, cardNumber: observable, agreed: observable, nextReady: computed });
  }

  /** Only the look of "下一步": both inputs filled and the agreement ticked. */
  get nextReady(): boolean {
    return this.name !== '' && this.cardNumber !== '' && this.agreed;
  }
}
