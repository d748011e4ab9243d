// The "模拟" tab over an open room page of `npm start`: the live-room handles of the
// stand-in platform, by hand, for the room shown. Mounted by the stand-in platform in
// its own root, above the app.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from '../../src/common/base/nav';
import { RouteNames } from '../../src/common/base/route_names';
import { routeObserver } from '../../src/common/base/route_observer';
import { LiveConfig } from '../../src/live/live_config';
import { liveControl } from '../live/control';
import { liveStore, seededSandPlay } from '../live/store';

const NAMES = ['晚晴', '阿杰', '安安', '青禾', '南栀'];

function Tab() {
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const [, redraw] = useState(0);
  const cast = liveStore.autoCast;
  const [last, setLast] = useState('');
  useEffect(() => routeObserver.listen(() => setShown(Nav.currentPath() === RouteNames.liveStreamingPage)), []);
  if (!shown) return null;
  const session = LiveConfig.sessionId ?? '';
  const act = (fn: () => void) => () => {
    try {
      fn();
    } catch (e) {
      console.warn('模拟', e);
    }
  };
  const newcomer = () => {
    const id = liveControl.joinListener(session, NAMES[Math.floor(Math.random() * NAMES.length)]);
    setLast(id);
  };
  const linked = () => LiveConfig.linkMicUserId ?? '';
  const actions: Array<[string, () => void]> = [
    ['听众进入', newcomer],
    ['听众发言', () => liveControl.say(last, '老师您好～')],
    ['申请连麦', () => liveControl.applyLink(last)],
    ['申请私麦', () => liveControl.applyLink(last, { private: true })],
    ['分享沙盘', () => liveControl.sendSandPlay(linked(), seededSandPlay.id)],
    ['连麦者下麦', () => liveControl.leaveMic(linked())],
    ['申请上座', () => liveControl.applySeat(last, '想聊聊')],
    ['点赞', () => liveControl.like(last)],
    ['系统警告', () => liveControl.warn('请文明交流，勿发布违规内容')],
    ['主播结束', () => liveControl.hostExit(session)],
  ];
  const button = {
    border: 0,
    borderRadius: 12,
    padding: '5px 9px',
    background: 'rgba(255,255,255,0.92)',
    fontSize: 12,
    color: '#1C1C1E',
  } as const;
  return (
    <div
      data-testid="sandbox-cast-tab"
      style={{ position: 'fixed', left: 0, top: '38%', zIndex: 99999, fontFamily: 'sans-serif' }}
    >
      <button
        type="button"
        onClick={() => setOpen(!open)}
        style={{ ...button, borderRadius: '0 12px 12px 0', background: 'rgba(255,149,0,0.9)', color: '#FFFFFF' }}
      >
        模拟
      </button>
      {open && (
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 8, marginTop: 6, background: 'rgba(0,0,0,0.55)' }}
        >
          {actions.map(([title, fn]) => (
            <button key={title} type="button" style={button} onClick={act(fn)}>
              {title}
            </button>
          ))}
          <button
            type="button"
            style={button}
            onClick={() => {
              liveControl.autoCast(!cast);
              redraw((n) => n + 1);
            }}
          >
            {cast ? '自动演员：开' : '自动演员：关'}
          </button>
        </div>
      )}
    </div>
  );
}

export function mountCastTab(): void {
  const host = document.createElement('div');
  host.id = 'sandbox-cast-tab';
  document.body.appendChild(host);
  createRoot(host).render(<Tab />);
}
