// A small cast for the rooms of `npm start`: listeners enter, greet, apply to be
// linked or for a seat and like, so that a room shows its controls at work without a
// second phone. Tests switch it off (`live.autoCast(false)`); unit tests and a browser
// driven by automation start with it off.
import { type LiveRoom, liveStore, seededSandPlay } from './store';
import { liveControl } from './control';

const STEP_MS = 2500;

/** Runs the steps one after another while the room is open; a step that fails ends the cast. */
function play(room: LiveRoom, steps: Array<() => void>): void {
  steps.forEach((step, i) => {
    setTimeout(
      () => {
        if (!liveStore.autoCast || !room.open) return;
        try {
          step();
        } catch {
          // The room or the person left meanwhile.
        }
      },
      STEP_MS * (i + 1),
    );
  });
}

/** The cast of a room just created, or entered (`watched`); `client` is the private room's client. */
export function startCast(room: LiveRoom, { client = '', watched = false }: { client?: string; watched?: boolean } = {}): void {
  if (!liveStore.autoCast) return;
  const s = room.sessionId;
  switch (room.kind) {
    case 'dad': {
      let id = '';
      play(room, [
        () => (id = liveControl.joinListener(s, seededSandPlay.owner.name)),
        () => liveControl.say(id, '老师好，想聊聊最近的压力'),
        () => liveControl.applyLink(id),
      ]);
      return;
    }
    case 'dadPrivate':
    case 'dadReservePrivate': {
      const id = client || seededSandPlay.owner.id;
      play(room, [() => liveControl.enter(s, id, '来访者'), () => liveControl.applyLink(id, { private: true })]);
      return;
    }
    case 'supervise': {
      if (watched) {
        // The host greets the newcomer.
        play(room, [() => liveControl.say(room.host.id, '欢迎进入公开课，有问题可以在评论区提出')]);
        return;
      }
      let id = '';
      play(room, [
        () => (id = liveControl.joinListener(s, '阿杰')),
        () => liveControl.say(id, '老师好！'),
        () => liveControl.joinListener(s, '安安'),
      ]);
      return;
    }
    case 'multiplayerLive': {
      let id = '';
      play(room, [
        () => (id = liveControl.joinListener(s, '晚风')),
        () => liveControl.say(id, '大家好～'),
        () => liveControl.applySeat(id, '想分享一下自己的经历'),
        () => liveControl.like(id),
        () => liveControl.like(id),
      ]);
      return;
    }
  }
}
