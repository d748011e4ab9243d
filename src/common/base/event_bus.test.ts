import { describe, expect, it, vi } from 'vitest';
import { eventBus } from './event_bus';

class MessageEvent {
  constructor(readonly text: string) {}
}
class StatusEvent {
  constructor(readonly code: number) {}
}

describe('eventBus', () => {
  it('delivers after the firing call, in the order fired, by class', async () => {
    const heard: string[] = [];
    const stops = [
      eventBus.on(MessageEvent, (e) => heard.push(`msg ${e.text}`)),
      eventBus.on(StatusEvent, (e) => heard.push(`status ${e.code}`)),
      eventBus.onAll((e) => heard.push(`all ${e.constructor.name}`)),
    ];
    eventBus.fire(new MessageEvent('你好'));
    eventBus.fire(new StatusEvent(3));
    expect(heard).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(['msg 你好', 'all MessageEvent', 'status 3', 'all StatusEvent']);
    for (const stop of stops) stop();
  });

  it('drops an event for a listener that left before delivery and survives a failing listener', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = vi.fn();
    const after = vi.fn();
    const stopFailing = eventBus.on(MessageEvent, () => {
      throw new Error('bad listener');
    });
    const stopLate = eventBus.on(MessageEvent, late);
    const stopAfter = eventBus.on(MessageEvent, after);
    eventBus.fire(new MessageEvent('x'));
    stopLate();
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    stopFailing();
    stopAfter();
  });
});
