import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../utils/log_util';
import { eventBus } from './event_bus';
import { Logic } from './logic';

class Ping {}

/** Opens the protected helpers to the test; `log` records onClose and the work that ran. */
class TestLogic extends Logic {
  readonly log: string[] = [];
  readonly hit = vi.fn(() => this.log.push('hit'));

  override onClose(): void {
    this.log.push(`onClose closed=${this.closed}`);
  }

  async load(reply: Promise<void>): Promise<void> {
    await reply;
    if (this.closed) return;
    this.hit();
  }

  keep(release: () => void): () => void {
    return this.own(release);
  }

  after(ms: number, fn: () => void): () => void {
    return this.later(ms, fn);
  }

  repeat(ms: number, fn: () => void): () => void {
    return this.every(ms, fn);
  }

  listen(handle: Promise<PluginListenerHandle>): void {
    this.ownListener(handle);
  }
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Logic lifetime', () => {
  // Each case: what the controller starts, what happens after it closed, how often `hit` ran in all.
  it.each<[string, (l: TestLogic) => Promise<() => Promise<unknown>>, number]>([
    [
      'an await resolving after close',
      async (l) => {
        const reply = deferred<void>();
        void l.load(reply.promise);
        return async () => {
          reply.resolve();
          await flush();
        };
      },
      0,
    ],
    [
      'a timer pending at close',
      async (l) => {
        l.after(100, l.hit);
        await vi.advanceTimersByTimeAsync(99);
        return () => vi.advanceTimersByTimeAsync(100);
      },
      0,
    ],
    [
      'an interval running at close',
      async (l) => {
        l.repeat(50, l.hit);
        await vi.advanceTimersByTimeAsync(50);
        return () => vi.advanceTimersByTimeAsync(200);
      },
      1,
    ],
    [
      'a subscription at close',
      async (l) => {
        l.keep(eventBus.on(Ping, l.hit));
        return async () => {
          eventBus.fire(new Ping());
          await flush();
        };
      },
      0,
    ],
    [
      'a timer or interval asked for after close',
      async (l) => async () => {
        l.after(0, l.hit);
        l.repeat(10, l.hit);
        await vi.advanceTimersByTimeAsync(100);
      },
      0,
    ],
    ['a release kept after close runs at once', async (l) => async () => l.keep(l.hit), 1],
    [
      'a listener whose handle arrives after close is removed',
      async (l) => {
        const handle = deferred<PluginListenerHandle>();
        l.listen(handle.promise);
        return async () => {
          handle.resolve({ remove: async () => void l.hit() });
          await flush();
        };
      },
      1,
    ],
  ])('%s', async (_name, start, hits) => {
    const logic = new TestLogic();
    const afterClose = await start(logic);
    logic.dispose();
    await afterClose();
    expect(logic.hit).toHaveBeenCalledTimes(hits);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is closed before onClose runs; a second dispose runs neither onClose nor a release again', () => {
    const logic = new TestLogic();
    logic.keep(() => logic.log.push('release'));
    expect(logic.closed).toBe(false);
    logic.dispose();
    logic.dispose();
    expect(logic.log).toEqual(['onClose closed=true', 'release']);
  });

  it('runs the releases newest first after onClose, each once, past one that throws', () => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const logic = new TestLogic();
    logic.keep(() => logic.log.push('first'));
    logic.keep(() => {
      throw new Error('broken release');
    });
    const early = logic.keep(() => logic.log.push('early'));
    logic.keep(() => logic.log.push('last'));
    early();
    early();
    logic.dispose();
    expect(logic.log).toEqual(['early', 'onClose closed=true', 'last', 'first']);
    expect(LogUtil.e).toHaveBeenCalledWith('controller release', expect.any(Error));
  });

  it('a cancelled timer never runs, a stopped interval stops, and neither is kept until close', async () => {
    const logic = new TestLogic();
    const cancel = logic.after(100, logic.hit);
    const stop = logic.repeat(30, logic.hit);
    logic.after(10, () => logic.log.push('fired'));
    await vi.advanceTimersByTimeAsync(60);
    cancel();
    stop();
    await vi.advanceTimersByTimeAsync(200);
    expect([logic.hit.mock.calls.length, logic.log]).toEqual([2, ['fired', 'hit', 'hit']]);
    const clears = [vi.spyOn(globalThis, 'clearTimeout'), vi.spyOn(globalThis, 'clearInterval')];
    logic.dispose();
    for (const clear of clears) expect(clear).not.toHaveBeenCalled();
  });
});
