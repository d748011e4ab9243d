import { makeObservable, observable } from 'mobx';

export class MessageState {
  /** The tab's title, following the IM connection. */
  pageTitle = '接收中...';
  /** The booking entry's red dot; none shows no dot. */
  reserveOrderPoint: boolean | null = true;
  /** The booking entry stays hidden unless the counsellor's role allows it. */
  hideReserveEntry = true;

  constructor() {
    makeObservable(this, { pageTitle: observable, reserveOrderPoint: observable, hideReserveEntry: observable });
  }
}
