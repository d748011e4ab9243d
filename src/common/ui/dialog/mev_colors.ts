// Shared colours of the overlay layer.
import { Colors } from '../theme';

export class MevColors {
  /** #1C1C1E at 70 %: the default mask of dialogs and the mask of the loading indicator. */
  static readonly bgLayerColor = Colors.mask;
}
