// Observable state of the main page: the current tab, the unread count and the app configuration.
import { makeObservable, observable, observableRef } from 'mobx';
import type { AppConfigBean } from '../../common/bean/app_config_bean';

export class MainState {
  currentIndex = 0;
  messageNum = 0;
  configBean: AppConfigBean | null = null;

  constructor() {
    makeObservable(this, { currentIndex: observable, messageNum: observable, configBean: observableRef });
  }
}
