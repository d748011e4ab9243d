// The overlay layer above the router: dialogs, then the loading indicator, then toasts.
import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonLoadingWidget } from '../empty/common_loading';
import { customToastWidget } from './custom_toast';
import { MevColors } from './mev_colors';
import { listenOverlay } from './overlay_listeners';
import { overlayStore, type DialogAlignment, type DialogEntry } from './overlay_store';
import './overlay.css';

const alignmentCss: Record<DialogAlignment, CSSProperties> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  top: { justifyContent: 'flex-start', alignItems: 'center', flexDirection: 'column' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', flexDirection: 'column' },
  left: { justifyContent: 'flex-start', alignItems: 'center' },
  right: { justifyContent: 'flex-end', alignItems: 'center' },
};

// Hit testing is inline so it holds without the stylesheet: masks take every tap, toasts none.
const rootCss: CSSProperties = { position: 'fixed', inset: 0, zIndex: 30000, pointerEvents: 'none' };
const maskCss: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'auto' };
const toastCss: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

let layer: HTMLDivElement | null = null;

/** The layer's element while it is mounted; bottom sheets open beside it, in its stacking context. */
export const overlayLayer = (): HTMLElement | null => layer;

function DialogLayer({ entry }: { entry: DialogEntry }) {
  return (
    <div
      className={`dad-overlay-mask${entry.closing ? ' closing' : ''}`}
      data-testid="dialog-mask"
      data-tag={entry.tag}
      style={{ ...maskCss, background: entry.maskColor, ...alignmentCss[entry.alignment] }}
      onClick={(e) => {
        if (e.target === e.currentTarget) overlayStore.maskTap(entry.id);
      }}
    >
      {entry.anchor ? (
        <div className="dad-dialog-content" style={{ position: 'absolute', ...entry.anchor }}>
          {entry.child}
        </div>
      ) : (
        <div className={`dad-dialog-content${entry.animate ? ` animate-${entry.alignment}` : ''}`}>{entry.child}</div>
      )}
    </div>
  );
}

export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    const detach = overlayStore.attachHost();
    const stop = listenOverlay(overlayStore);
    return () => {
      stop();
      detach();
    };
  }, []);

  const { dialogs, loading, toast } = overlayStore;
  return (
    <div
      ref={(el) => {
        layer = el;
      }}
      className="dad-overlay"
      data-testid="overlay-host"
      style={rootCss}
    >
      {dialogs.map((d) => (
        <DialogLayer key={d.id} entry={d} />
      ))}
      {loading && (
        <div
          className="dad-loading"
          data-testid="loading-mask"
          style={{ ...maskCss, background: MevColors.bgLayerColor, justifyContent: 'center', alignItems: 'center' }}
        >
          <CommonLoadingWidget msg={loading.msg} />
        </div>
      )}
      {toast && (
        <div key={toast.id} className={`dad-toast${toast.leaving ? ' leaving' : ''}`} style={toastCss}>
          {customToastWidget(toast.text, toast.alignment)}
        </div>
      )}
    </div>
  );
});
