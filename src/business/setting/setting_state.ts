// Observable state of the settings page.
import { makeObservable, observableRef } from 'mobx';
import type { AboutZovaBean } from './bean/about_zova_bean';

export class SettingState {
  /** The About list; none until loaded. The About page shows it. */
  aboutBean: AboutZovaBean | null = null;

  constructor() {
    makeObservable(this, { aboutBean: observableRef });
  }
}
