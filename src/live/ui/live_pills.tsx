// The rounded translucent pills of the open-class and salon bars.
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { LiveAvatar } from './live_avatar';

/** An avatar with a name over a people count. */
export function LiveInfoPill({
  avatar,
  size,
  name,
  bold = false,
  count,
}: {
  avatar: string | null | undefined;
  size: number;
  name: string;
  bold?: boolean;
  count: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: r(6),
        padding: `${r(4)}px ${r(12)}px ${r(4)}px ${r(4)}px`,
        borderRadius: r(22),
        background: Colors.mask44,
      }}
    >
      <LiveAvatar url={avatar} size={size} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <CText
          text={name}
          fontSize={12}
          color={Colors.white}
          fontWeight={bold ? 600 : 400}
          maxLines={1}
          overflow="ellipsis"
          style={{ maxWidth: r(160) }}
        />
        <CText text={count} fontSize={10} color={Colors.white} />
      </div>
    </div>
  );
}

/** The box that opens the room's input bar. */
export function LiveInputPill({
  text,
  width,
  background = Colors.mask44,
  color = Colors.white,
  centred = false,
  inset = 10,
  onTap,
}: {
  text: string;
  width: number;
  background?: string;
  color?: string;
  centred?: boolean;
  /** The text's distance from the left edge, when not centred. */
  inset?: number;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="live-input-placeholder"
      onClick={onTap}
      style={{
        width: r(width),
        height: r(36),
        borderRadius: r(18),
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        paddingLeft: centred ? 0 : r(inset),
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <CText text={text} fontSize={14} color={color} />
    </div>
  );
}
