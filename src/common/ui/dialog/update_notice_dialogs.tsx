// The optional and the forced app-update notices of the version check; their button
// opens the application's page in the app market.
import type { CSSProperties, ReactNode } from 'react';
import { r, ScreenUtil } from '../../utils/screen_util';
import { UrlLauncherUtil } from '../../utils/url_launcher_util';
import { pillStyle } from '../button/pill_style';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { kitImageUrl } from '../images';
import { CText } from '../text/c_text';
import { closeDialog, dadShowDialog } from './dialog';
import { Colors } from '../theme';

export const UPDATE_NOTICE_TAG = 'updateNotice';

/** "$" separates the lines; an empty text is one empty line. */
export function updateLines(content: string | null | undefined): string[] {
  return (content ?? '').split('$');
}

/** Height of the background card for `lines` lines. */
export const updateCardHeight = (lines: number) => r(220 + 24 * lines);

const pill = (width: number, filled: boolean): CSSProperties => ({
  ...pillStyle(width, 44, 22, filled ? Colors.primary : undefined),
  pointerEvents: 'auto',
});

/** The card, the header picture and the title, with `children` below; as wide as the screen, so indents count from its edge. */
function UpdateNotice({ lines, forced, children }: { lines: string[]; forced: boolean; children: ReactNode }) {
  return (
    <div
      data-testid={forced ? 'force-update-notice' : 'update-notice'}
      // Taps beside the card reach the mask.
      style={{
        width: ScreenUtil.screenWidth,
        paddingTop: forced ? `calc(${r(219)}px - env(safe-area-inset-top, 0px))` : 0,
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="update-card"
          style={{
            position: 'absolute',
            top: r(62),
            left: (ScreenUtil.screenWidth - r(300)) / 2,
            width: r(300),
            height: updateCardHeight(lines.length),
            borderRadius: r(12),
            background: 'linear-gradient(#FFF8DE, rgba(255, 255, 255, 0.7))',
            backgroundColor: Colors.white,
            pointerEvents: 'auto',
          }}
        />
        <img
          alt=""
          data-picture="dad_update_bg"
          src={kitImageUrl('dad_update_bg', 'png')}
          style={{ position: 'relative', alignSelf: 'center', width: r(300), height: r(148) }}
        />
        <CText text="更新提示" fontSize={18} fontWeight={700} color="#222222" style={{ position: 'relative' }} />
        <div style={{ height: r(16) }} />
        <div style={{ position: 'relative' }}>{children}</div>
      </div>
    </div>
  );
}

function Lines({ lines, forced }: { lines: string[]; forced: boolean }) {
  return (
    <>
      {lines.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one notice stay as they are, and one may repeat
          key={i}
          data-testid="update-line"
          style={{
            paddingLeft: r(62),
            ...(forced ? { whiteSpace: 'nowrap', overflow: 'hidden' } : { width: r(252), minHeight: r(24) }),
          }}
        >
          <CText
            text={line}
            fontSize={15}
            color="#666666"
            textAlign="start"
            {...(forced ? {} : { maxLines: 2, overflow: 'clip' as const })}
          />
        </div>
      ))}
    </>
  );
}

/** Closes on a back press, a mask tap and either button. */
export function showCommonUpdateDialog(content: string | null | undefined): void {
  const lines = updateLines(content);
  const close = () => closeDialog({ tag: UPDATE_NOTICE_TAG });
  dadShowDialog(
    <UpdateNotice lines={lines} forced={false}>
      <Lines lines={lines} forced={false} />
      <div style={{ height: r(22) }} />
      <div style={{ display: 'flex', gap: r(16), paddingLeft: r(62) }}>
        <CommonGestureDetector onTap={() => void close()} style={pill(120, false)}>
          <CText text="取消" fontSize={15} color="#333333" />
        </CommonGestureDetector>
        <CommonGestureDetector
          onTap={() => {
            void close();
            UrlLauncherUtil.goApplicationMarket();
          }}
          style={pill(120, true)}
        >
          <CText text="去更新" fontSize={15} color={Colors.white} />
        </CommonGestureDetector>
      </div>
    </UpdateNotice>,
    true,
    true,
    { tag: UPDATE_NOTICE_TAG },
  );
}

/** Stays in front: neither back press, mask nor its button closes it. */
export function showForceUpdateDialog(content: string | null | undefined): void {
  const lines = updateLines(content);
  dadShowDialog(
    <UpdateNotice lines={lines} forced>
      <Lines lines={lines} forced />
      <div style={{ height: r(22) }} />
      <div style={{ paddingLeft: r(98) }}>
        <CommonGestureDetector onTap={() => UrlLauncherUtil.goApplicationMarket()} style={pill(180, true)}>
          <CText text="去更新" fontSize={15} color={Colors.white} />
        </CommonGestureDetector>
      </div>
    </UpdateNotice>,
    false,
    false,
    { tag: UPDATE_NOTICE_TAG },
  );
}
