// The one video view: the platform player under its own controls (title bar, bottom
// bar with the seek bar, buffering, drag to seek, speed menu, error layer).
import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { VodPlayer } from '../../../plugins/vod_player';
import { useBasePage } from '../../base/base_stateful_page';
import { useRouteInfo } from '../../base/route_info';
import { useThrottle } from '../../base/throttle';
import { useScreenSize } from '../../base/use_screen_size';
import { deviceValues } from '../../device_values';
import { buildCircleLoading } from '../../ui/empty/common_gif';
import { buildGDHTWSL, CommonGestureDetector } from '../../ui/gesture/common_gesture_detector';
import { buildIcon } from '../../ui/icon/build_icon';
import { buildImage } from '../../ui/image/build_image';
import { DadNetworkImage } from '../../ui/image/dad_network_image';
import { CText } from '../../ui/text/c_text';
import { LogUtil } from '../../utils/log_util';
import { r } from '../../utils/screen_util';
import { AliPlayerController, type AliPlayerParams, type PlayerKey } from './ali_player_controller';
import { duration2String } from './duration_text';
import { sharePrepare, showLandscapeShare } from './share_panels';
import { DadSlider } from './slider';
import { showLandscapeRate, showScapeRate } from './speed_menu';
import { Colors } from '../../ui/theme';

export interface AliPlayerWidgetProps extends AliPlayerParams {
  playerKey?: PlayerKey;
}

/** Horizontal movement (px) before a press over the picture counts as a drag. */
const DRAG_SLOP = 6;
/** A second tap within this time makes a double tap. */
const DOUBLE_TAP_MS = 250;
const FADE = 'opacity 300ms';

/** The platform video view: reports its id once created. */
function PlatformView({ width, height, onCreated }: { width: number; height: number; onCreated: (viewId: string) => void }) {
  const elementId = `vod-view-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const created = useRef(false);
  // Created as soon as its element is in the page, so that the media loads while the page is first painted.
  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    VodPlayer.createView({ elementId, x: 0, y: 0, width, height, apiLevel: deviceValues.sdkInt })
      .then(({ viewId }) => onCreated(viewId))
      .catch((err) => LogUtil.e('player view', err));
  }, [elementId, width, height, onCreated]);
  return <div id={elementId} data-testid="vod-view" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}

const BarBand = ({ bottom, children }: { bottom: boolean; children?: ReactNode }) => (
  <div
    style={{
      position: 'absolute',
      left: 0,
      right: 0,
      [bottom ? 'bottom' : 'top']: 0,
      height: r(60),
      background: `linear-gradient(${bottom ? 'to bottom' : 'to top'}, rgba(89,89,89,0), rgba(51,56,66,0.56))`,
      pointerEvents: 'none',
    }}
  >
    {children}
  </div>
);

const PlayButton = observer(function PlayButton({ ctl }: { ctl: AliPlayerController }) {
  return (
    <div
      role="button"
      aria-label={ctl.playing ? '暂停' : '播放'}
      data-player-control
      onClick={() => ctl.barsVisible && ctl.clickPlayOrPauseAndDoubleTap()}
    >
      {buildImage(ctl.playing ? 'common_play' : 'common_pause', { width: r(24), height: r(24) })}
    </div>
  );
});

const TimeLabel = observer(function TimeLabel({ ctl }: { ctl: AliPlayerController }) {
  return (
    <div data-testid="player-time" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <CText text={duration2String(ctl.position)} fontSize={12} color={Colors.white} textAlign="right" />
      <CText text={`/${duration2String(ctl.duration)}`} fontSize={12} color={Colors.white} />
    </div>
  );
});

const SeekBar = observer(function SeekBar({ ctl }: { ctl: AliPlayerController }) {
  // The thumb follows whole seconds; a drag moves it at once.
  const value = Math.min(Math.max(ctl.positionSecond * 1000, 0), ctl.duration);
  return (
    <div data-player-control style={{ flex: 1, height: r(20), margin: `0 ${r(8)}px` }}>
      <DadSlider
        value={value}
        max={ctl.duration}
        onChanged={(v) => ctl.sliderChanged(v)}
        onChangeEnd={(v) => ctl.sliderChangeEnd(v)}
      />
    </div>
  );
});

const DragOverlay = observer(function DragOverlay({ ctl }: { ctl: AliPlayerController }) {
  if (ctl.dragPosition === 0) return null;
  return (
    <div
      data-testid="player-drag"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(50,54,60,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CText text={duration2String(ctl.dragPosition)} fontSize={26} color="#8BDDFF" />
      <CText text={`/${duration2String(ctl.duration)}`} fontSize={18} color={Colors.white} />
    </div>
  );
});

function ErrorLayer({ ctl }: { ctl: AliPlayerController }) {
  return (
    <div
      data-testid="player-error"
      data-player-control
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: r(12),
      }}
    >
      <CText text="视频加载失败" fontSize={14} color={Colors.white} />
      <button
        type="button"
        onClick={() => ctl.retry()}
        style={{
          border: `1px solid ${Colors.primary}`,
          background: 'transparent',
          borderRadius: r(16),
          padding: `${r(6)}px ${r(18)}px`,
          cursor: 'pointer',
        }}
      >
        <CText text="点击重试" fontSize={14} color={Colors.primary} />
      </button>
    </div>
  );
}

/** Taps, double taps and horizontal drags over the picture; vertical drags are taken and dropped. */
function useSurfaceGestures(ctl: AliPlayerController) {
  const tap = useThrottle(() => ctl.hideOrShowBar(), 1000);
  const doubleTap = useThrottle(() => ctl.clickPlayOrPauseAndDoubleTap(), 1000);
  const press = useRef<{ x: number; y: number; lastX: number; id: number; dragging: boolean; moved: boolean } | undefined>(
    undefined,
  );
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);

  const isControl = (e: PointerEvent) => (e.target as Element).closest?.('[data-player-control]') !== null;
  return {
    onPointerDown(e: PointerEvent) {
      if (isControl(e)) return;
      press.current = { x: e.clientX, y: e.clientY, lastX: e.clientX, id: e.pointerId, dragging: false, moved: false };
    },
    onPointerMove(e: PointerEvent) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (!p.dragging && !p.moved) {
        if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
        p.moved = true;
        if (Math.abs(dx) > Math.abs(dy)) {
          p.dragging = true;
          ctl.dragStart();
        }
      }
      if (p.dragging) {
        ctl.dragUpdate(e.clientX - p.lastX);
        p.lastX = e.clientX;
      }
    },
    onPointerUp(e: PointerEvent) {
      const p = press.current;
      press.current = undefined;
      if (!p || p.id !== e.pointerId) return;
      if (p.dragging) {
        ctl.dragEnd();
        return;
      }
      if (p.moved) return;
      if (pendingTap.current !== undefined) {
        clearTimeout(pendingTap.current);
        pendingTap.current = undefined;
        doubleTap();
        return;
      }
      pendingTap.current = setTimeout(() => {
        pendingTap.current = undefined;
        tap();
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel() {
      const p = press.current;
      press.current = undefined;
      if (p?.dragging) ctl.dragEnd();
    },
  };
}

const PlayerView = observer(function PlayerView({ ctl }: { ctl: AliPlayerController }) {
  const screen = useScreenSize();
  const landscape = screen.landscape;
  const width = screen.width;
  const height = landscape ? screen.height : r(ctl.params.height);
  const gestures = useSurfaceGestures(ctl);
  const { showTitleBar } = ctl.params;
  const bars = (visible: boolean) => ({ opacity: visible ? 1 : 0, transition: FADE });
  const back = () => {
    if (!ctl.barsVisible) return;
    if (landscape) ctl.cancelLandscape();
    else ctl.params.onBack();
  };
  const speed = (e: { currentTarget: Element }) => {
    if (showTitleBar) showLandscapeRate(ctl);
    else showScapeRate(ctl, e.currentTarget);
  };

  return (
    <div
      data-testid="ali-player"
      data-landscape={landscape}
      style={{
        position: 'relative',
        width,
        height,
        background: '#000',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
      {...gestures}
    >
      {!ctl.locked && <PlatformView width={width} height={height} onCreated={(id) => void ctl.onViewPlayerCreated(id)} />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          opacity: ctl.firstFrameRendered ? 0 : 1,
          transition: FADE,
          pointerEvents: 'none',
        }}
      >
        {ctl.locked && <DadNetworkImage url={ctl.params.coverUrl} width={width} height={height} fit="cover" />}
      </div>
      {(ctl.loading || (!ctl.locked && !ctl.firstFrameRendered && !ctl.failed)) && (
        <div
          data-testid="player-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {buildCircleLoading()}
        </div>
      )}
      {ctl.failed && <ErrorLayer ctl={ctl} />}
      {showTitleBar && (
        <div
          data-testid="player-title-bar"
          style={{
            position: 'absolute',
            inset: 0,
            bottom: 'auto',
            height: r(60),
            ...bars(ctl.barsVisible),
            pointerEvents: 'none',
          }}
        >
          <BarBand bottom={false} />
          <div
            style={{
              position: 'absolute',
              left: r(12),
              right: r(12),
              top: r(landscape ? 24 : 8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <div data-player-control style={{ pointerEvents: 'auto' }}>
              <CommonGestureDetector onTap={back} style={{ display: 'flex', alignItems: 'center', gap: r(4) }}>
                <span role="img" aria-label="返回">
                  {buildIcon(0xe7fd, 20, Colors.white)}
                </span>
                <CText
                  text={ctl.title}
                  fontSize={16}
                  color={Colors.white}
                  maxLines={1}
                  overflow="ellipsis"
                  textAlign="left"
                  style={{ maxWidth: width - r(86) }}
                />
              </CommonGestureDetector>
            </div>
            <div role="button" data-player-control aria-label="分享" style={{ pointerEvents: 'auto' }}>
              {buildGDHTWSL(buildIcon(0xe7e4, 20, Colors.white), { left: 5, top: 5, right: 5, bottom: 5 }, () =>
                landscape ? showLandscapeShare(ctl) : sharePrepare(ctl),
              )}
            </div>
          </div>
        </div>
      )}
      {ctl.firstFrameRendered && (
        <div
          data-testid="player-bottom-bar"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: r(60), ...bars(ctl.barsVisible) }}
        >
          <BarBand bottom />
          <div
            style={{
              position: 'absolute',
              left: r(12),
              right: r(12),
              bottom: r(landscape ? 16 : 6),
              height: r(30),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <PlayButton ctl={ctl} />
            <SeekBar ctl={ctl} />
            <TimeLabel ctl={ctl} />
            <div style={{ width: r(10) }} />
            {!landscape && showTitleBar ? (
              <div role="button" aria-label="全屏" data-player-control onClick={() => ctl.fullScreen()}>
                {buildImage('common_full_screen', { width: r(24), height: r(24) })}
              </div>
            ) : (
              <div role="button" data-player-control onClick={(e) => ctl.barsVisible && speed(e)}>
                <CText text="倍速" fontSize={14} color={Colors.white} />
              </div>
            )}
          </div>
        </div>
      )}
      <DragOverlay ctl={ctl} />
    </div>
  );
});

/** The player view; the owner keeps one `playerKey` so that it reaches this view's controller. */
export function AliPlayerWidget({ playerKey, ...params }: AliPlayerWidgetProps) {
  const route = useRouteInfo();
  const [ctl] = useState(() => new AliPlayerController(params, route.path));
  ctl.params = params;
  const base = useBasePage({
    mInitState: () => ctl.init(),
    mDidPushNext: () => ctl.pause(),
    mDidPopNext: () => ctl.play(),
    mDispose: () => ctl.dispose(),
  });
  ctl.isCovered = () => base.isCovered;
  // Before the first paint too, so that the player's events are heard from the media's start.
  useLayoutEffect(() => {
    ctl.afterFirstFrame();
  }, [ctl]);
  useEffect(() => {
    if (!playerKey) return;
    playerKey.current = ctl;
    return () => {
      if (playerKey.current === ctl) playerKey.current = undefined;
    };
  }, [playerKey, ctl]);
  return <PlayerView ctl={ctl} />;
}
