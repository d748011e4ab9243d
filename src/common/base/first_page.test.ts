import { afterFirstPage, firstPage } from './first_page';
import { Get } from './get';
import { Logic } from './logic';

class ReadyLogic extends Logic {
  static log: string[] = [];
  onReady() {
    ReadyLogic.log.push('ready');
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('first page hold', () => {
  beforeEach(() => {
    ReadyLogic.log = [];
  });

  it('runs work at once when nothing is held', () => {
    const log: string[] = [];
    afterFirstPage(() => log.push('ran'));
    expect(log).toEqual(['ran']);
    expect(firstPage.pending).toBe(false);
  });

  it.each([
    ['shown', (release: { ok: () => void; fail: () => void }) => release.ok()],
    ['failed to show', (release: { ok: () => void; fail: () => void }) => release.fail()],
  ])('holds work in its order until the first page has %s', async (_, settle) => {
    const release = { ok: () => {}, fail: () => {} };
    firstPage.hold(new Promise<void>((ok, fail) => Object.assign(release, { ok, fail: () => fail(new Error('no page')) })));
    const log: string[] = [];
    afterFirstPage(() => log.push('a'));
    afterFirstPage(() => {
      log.push('b');
      // Work queued once the page is shown runs at once.
      afterFirstPage(() => log.push('c'));
    });
    await flush();
    expect(log).toEqual([]);
    expect(firstPage.pending).toBe(true);
    settle(release);
    await flush();
    expect(log).toEqual(['a', 'b', 'c']);
    expect(firstPage.pending).toBe(false);
  });

  it('tells a controller created while the first page is drawn that it is ready once that page is shown', async () => {
    let shown!: () => void;
    firstPage.hold(new Promise<void>((r) => (shown = r)));
    Get.put(new ReadyLogic());
    await flush();
    expect(ReadyLogic.log).toEqual([]);
    shown();
    await vi.waitFor(() => expect(ReadyLogic.log).toEqual(['ready']));
  });
});
