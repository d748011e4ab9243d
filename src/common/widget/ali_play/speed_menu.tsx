// The player's speed menus: attached to the "倍速" button in portrait, a panel at the
// right edge in landscape.
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { dadShowAttachedDialog } from '../../ui/dialog/dialog';
import { buildImage } from '../../ui/image/build_image';
import { CText } from '../../ui/text/c_text';
import { r } from '../../utils/screen_util';
import { type AliPlayerController, SPEED_PANEL_TAG } from './ali_player_controller';
import { showRightEdgePanel } from './right_edge_panel';
import { Colors } from '../../ui/theme';

const Entries = observer(function Entries({ ctl, gap }: { ctl: AliPlayerController; gap: number }) {
  return (
    <>
      {ctl.speedList.map((s, i) => (
        <Fragment key={s.label}>
          <div
            role="button"
            data-testid="speed-entry"
            onClick={() => ctl.clickRateItem(i)}
            style={{ padding: `${r(gap)}px ${r(14)}px`, cursor: 'pointer' }}
          >
            <CText text={s.label} fontSize={14} color={s.selected ? Colors.primary : Colors.white} />
          </div>
          {gap < 12 && i < ctl.speedList.length - 1 && (
            <div style={{ height: 0.5, background: 'rgba(255,255,255,0.2)', margin: `0 ${r(8)}px` }} />
          )}
        </Fragment>
      ))}
    </>
  );
});

/** Portrait: a narrow box above the button, its arrow pointing at it. */
export function showScapeRate(ctl: AliPlayerController, button: Element): void {
  if (!ctl.barsVisible) return;
  dadShowAttachedDialog(
    <div data-testid="speed-menu" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <div style={{ background: 'rgba(0,0,0,0.7)', borderRadius: r(6), minWidth: r(64) }}>
        <Entries ctl={ctl} gap={8} />
      </div>
      <div style={{ marginRight: r(10) }}>{buildImage('dialog_bottom_jt', { width: r(12), height: r(6) })}</div>
    </div>,
    button,
    { tag: SPEED_PANEL_TAG },
  );
}

/** Landscape: a full-height panel at the right edge. */
export function showLandscapeRate(ctl: AliPlayerController): void {
  if (!ctl.barsVisible) return;
  showRightEdgePanel(SPEED_PANEL_TAG, 'speed-panel', <Entries ctl={ctl} gap={12} />);
}
