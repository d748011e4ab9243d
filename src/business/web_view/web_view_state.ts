// Observable state of the in-app web page.
import { makeObservable, observable } from 'mobx';

export class WebViewState {
  /** The address with the installation fields; empty when the address was refused. */
  url = '';
  /** The address was not a web page's (http or https): nothing is loaded. */
  refused = false;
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
