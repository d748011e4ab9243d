// Observable state of the personal information pages.
import { makeObservable, observable } from 'mobx';

export class UserInfoState {
  /** The text of the user-name field. */
  userName = '';

  constructor() {
    makeObservable(this, { userName: observable });
  }
}
