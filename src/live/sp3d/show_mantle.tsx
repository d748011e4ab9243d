// A blurred veil over the sand-play page: a box of the given size, centred, filled
// with a dark tint that blurs what lies behind it.
import type { ReactNode } from 'react';
import { dadShowDialog } from '../../common/ui/dialog/dialog';
import { Colors } from '../../common/ui/theme';

const MANTLE_TAG = 'sp3d_mantle';

export const ShowCenterAlertDialog = {
  /** The back button closes it. */
  showAlertShare(color: string, builder: () => ReactNode, height: number, width: number): void {
    dadShowDialog(
      <div
        data-testid="sp3d-mantle"
        style={{
          width,
          height,
          borderRadius: 5,
          background: color,
          backdropFilter: 'blur(5px)',
          WebkitBackdropFilter: 'blur(5px)',
          overflow: 'hidden',
        }}
      >
        {builder()}
      </div>,
      true,
      false,
      { maskColorTemp: 'transparent', tag: MANTLE_TAG },
    );
  },
};

export const ShowMantle = {
  showMantleWidget(child: ReactNode, height: number, width: number): void {
    ShowCenterAlertDialog.showAlertShare(Colors.mask40, () => child, height, width);
  },
};
