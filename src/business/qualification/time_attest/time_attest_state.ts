import { makeAutoObservable, observableRef } from 'mobx';
import type { PhotoAsset } from '../../../common/ui/photo/choose_more_photo_util';

export class TimeAttestState {
  /** The hours as typed: digits only. */
  hours: string;
  /** The chosen proof photos, in the grid's order. */
  photos: PhotoAsset[] = [];

  constructor(hours = '') {
    this.hours = hours;
    makeAutoObservable(this, { photos: observableRef });
  }

  /** Blue once hours and a photo are given; the tap rules hold either way. */
  get filled(): boolean {
    return this.hours !== '' && this.photos.length > 0;
  }
}
