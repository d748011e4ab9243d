// Observable state of the salon history.
import { makeObservable, observable } from 'mobx';
import type { SalonRecords } from './bean/salon_record_beans';

export class SalonRecordState {
  records: SalonRecords[] = [];

  constructor() {
    makeObservable(this, { records: observable });
  }
}
