// The top bar of every page.
import { useEffect, type ReactNode } from 'react';
import { Nav } from '../../base/nav';
import { Constant } from '../../constant';
import { r, w } from '../../utils/screen_util';
import { SystemUtil, type SystemUiStyle } from '../../utils/system_util';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { buildIcon } from '../icon/build_icon';
import { buildWebpImage } from '../image/build_image';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export interface DadAppBarProps {
  title?: string;
  fontSize?: number;
  /** Centred on iOS, at the start on Android, unless given. */
  centerTitle?: boolean;
  bgColor?: string;
  /** Replaces the back button; an empty element removes it. */
  leadView?: ReactNode;
  /** Logical pixels; 35 width-scaled by default. */
  leadingWidth?: number;
  onBackClick?: () => void;
  actionText?: string;
  /** The one callback of the right-hand action, whichever kind it is (throttled to one per second). */
  actionTextClick?: () => void;
  actionFontColor?: string;
  actionFontSize?: number;
  actionImageName?: string;
  actionCode?: number;
  actionCodeColor?: string;
  /** Replaces every built-in action. */
  actionsView?: ReactNode[];
  /** Status-bar style while the bar is shown; the system's own when absent. */
  systemUiOverlayStyle?: SystemUiStyle;
}

/** More than ten characters: the first ten and "...". A surrogate pair (an emoji) counts as one, so none is split. */
export function appBarTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : title;
}

function BuiltInAction(p: DadAppBarProps) {
  const { actionText, actionCode, actionImageName } = p;
  let view: ReactNode = null;
  if (actionImageName) view = buildWebpImage(actionImageName, w(28), { height: r(28) });
  else if (actionCode !== undefined) view = buildIcon(actionCode, 28, p.actionCodeColor ?? Colors.text);
  else if (actionText)
    view = (
      <CText text={actionText} fontSize={p.actionFontSize ?? 16} color={p.actionFontColor ?? Colors.primary} fontWeight={400} />
    );
  if (!view) return null;
  return (
    <CommonGestureDetector
      onTap={p.actionTextClick}
      style={{ display: 'flex', alignItems: 'center', height: '100%', paddingRight: r(16) }}
    >
      {view}
    </CommonGestureDetector>
  );
}

export function DadAppBar(props: DadAppBarProps) {
  const {
    title,
    fontSize = 16,
    centerTitle = Constant.iOSPf,
    bgColor = Colors.white,
    leadView,
    leadingWidth = w(35),
    onBackClick,
    actionsView,
    systemUiOverlayStyle,
  } = props;
  useEffect(() => {
    if (systemUiOverlayStyle) void SystemUtil.applySystemUiStyle(systemUiOverlayStyle);
  }, [systemUiOverlayStyle]);
  const lead =
    leadView !== undefined ? (
      leadView
    ) : (
      <button
        type="button"
        aria-label="返回"
        onClick={() => (onBackClick ? onBackClick() : Nav.back())}
        style={{
          border: 0,
          background: 'transparent',
          padding: `0 0 0 ${w(10)}px`,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {buildIcon(0xe7fd, 28, Colors.text)}
      </button>
    );
  const titleView = title ? (
    <CText
      text={appBarTitle(title)}
      fontSize={fontSize}
      color={Colors.text}
      fontWeight={500}
      textAlign="center"
      strutHeight={1}
    />
  ) : null;
  const actions = actionsView && actionsView.length > 0 ? actionsView : [<BuiltInAction key="action" {...props} />];
  return (
    <header style={{ background: bgColor, paddingTop: 'var(--ion-safe-area-top, env(safe-area-inset-top))', flexShrink: 0 }}>
      <div style={{ position: 'relative', height: r(44), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: leadingWidth, height: '100%', flexShrink: 0, display: 'flex', alignItems: 'center' }}>{lead}</div>
        <div
          data-testid="app-bar-title"
          style={
            centerTitle
              ? { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }
              : { flex: 1, minWidth: 0, display: 'flex' }
          }
        >
          {titleView}
        </div>
        <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center' }}>{actions}</div>
      </div>
    </header>
  );
}
