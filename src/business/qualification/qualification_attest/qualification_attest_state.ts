import { makeAutoObservable, observableRef } from 'mobx';
import type { PickerItem } from '../../../common/ui/picker/picker_data_adapter';
import { type QualificationBean, Qualifications } from './bean/qualification_bean';

/** The type name that asks for a training name. */
export const OTHER_TYPE_NAME = '其他';
export const TRAINING_NAME_MAX = 30;

export class QualificationAttestState {
  bean: QualificationBean | null = null;
  /** One entry per category, in reply order, with its type names; a category without types has none. */
  pickerData: PickerItem[] = [];
  /** The rows the type picker was last confirmed on. */
  pickedRows: number[] = [];
  selectedName = '';
  selected: Qualifications = new Qualifications();
  photoUrl: string | null = null;
  /** Milliseconds of the month's first day, 00:00 local time; 0 for none. */
  startMonth = 0;
  endMonth = 0;
  startLabel = '';
  endLabel = '';
  trainingName = '';

  constructor(readonly source: number) {
    makeAutoObservable(this, { bean: observableRef, pickerData: observableRef, selected: observableRef, source: false });
  }

  get isOther(): boolean {
    return this.selectedName === OTHER_TYPE_NAME;
  }

  get showMonths(): boolean {
    return this.selected.showTime === true;
  }

  /** A type with an id and a photo: the submit button turns blue. */
  get submitReady(): boolean {
    return this.selected.id !== null && this.photoUrl !== null;
  }
}
