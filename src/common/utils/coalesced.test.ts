import { coalesced } from './coalesced';

/** A task whose runs end only when the test lets them. */
function gatedTask() {
  const gates: Array<() => void> = [];
  const task = vi.fn(() => new Promise<void>((resolve) => gates.push(resolve)));
  const openNext = async () => {
    await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
    gates.shift()!();
  };
  return { task, openNext };
}

describe('coalesced', () => {
  it('runs once more after the run in progress, for any number of calls meanwhile', async () => {
    const { task, openNext } = gatedTask();
    const run = coalesced(task);
    const first = run();
    const meanwhile = [run(), run(), run()];
    await openNext();
    await openNext();
    await Promise.all([first, ...meanwhile]);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('starts afresh once idle, also after a failed run', async () => {
    let calls = 0;
    const run = coalesced(async () => {
      calls++;
      if (calls === 1) throw new Error('boom');
    });
    await expect(run()).rejects.toThrow('boom');
    await run();
    expect(calls).toBe(2);
  });
});
