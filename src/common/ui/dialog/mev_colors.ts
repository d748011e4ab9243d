// Shared colours of the overlay layer.
import { Colors } from '../theme';

export const MevColors = {
  /** #1C1C1E at 70 %: the default mask of dialogs and the mask of the loading indicator. */
  bgLayerColor: Colors.mask,
};
