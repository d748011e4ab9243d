// Observable state of the crop page.
import { makeObservable, observable, observableRef } from 'mobx';
import type { Point } from 'react-easy-crop';

export class ImageCropState {
  /** The picture's address; null until read. */
  imageUrl: string | null = null;
  /** The picture could not be read. */
  failed = false;
  /** Width to height of the crop area. */
  aspect = 1;
  crop: Point = { x: 0, y: 0 };
  zoom = 1;
  /** Degrees, a multiple of 90. */
  rotation = 0;
  /** The crop is being written. */
  busy = false;

  constructor() {
    makeObservable(this, {
      imageUrl: observable,
      failed: observable,
      aspect: observable,
      crop: observableRef,
      zoom: observable,
      rotation: observable,
      busy: observable,
    });
  }
}
