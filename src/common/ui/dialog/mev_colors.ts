// Shared colours of the overlay layer.
export class MevColors {
  /** #1C1C1E at 70 %: the default mask of dialogs and the mask of the loading indicator. */
  static readonly bgLayerColor = 'rgba(28, 28, 30, 0.7)';
}
