// Observable state of the in-app web page.
import { makeObservable, observable } from 'mobx';

export class WebViewState {
  /** The address with the installation fields. */
  url = '';
  title = '';
  hideBar = false;
  userAgent = '';
  channels: string[] = [];
  /** True from the first finished page on; never false again. */
  loaded = false;
  shownTitle = '';

  constructor() {
    makeObservable(this, { loaded: observable, shownTitle: observable });
  }
}
