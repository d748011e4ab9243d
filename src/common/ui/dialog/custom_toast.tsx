// The toast bubble, aligned inside the full overlay.
import type { CSSProperties } from 'react';
import { r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import type { ToastAlignment } from './overlay_store';
import { Colors } from '../theme';

const placement: Record<ToastAlignment, CSSProperties> = {
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
};

export function customToastWidget(text: string, alignment: ToastAlignment) {
  const margin = alignment === 'bottom' ? { marginLeft: r(30), marginRight: r(30), marginBottom: r(112) } : {};
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...placement[alignment],
      }}
    >
      <div
        data-testid="toast"
        style={{
          ...margin,
          padding: `${r(11)}px ${r(24)}px`,
          background: 'rgba(28, 28, 30, 0.5)',
          borderRadius: r(8),
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        <CText text={text} fontSize={14} color={Colors.white} fontWeight={400} textAlign="start" softWrap />
      </div>
    </div>
  );
}
