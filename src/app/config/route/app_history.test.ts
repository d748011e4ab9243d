import { moveByOwnEntries } from './app_history';

function fakeWindow(navigation?: unknown) {
  const go = vi.fn();
  const win = { history: { go, back: vi.fn(), forward: vi.fn(), state: { idx: 3 }, length: 7 } } as unknown as Window;
  if (navigation) Object.assign(win, { navigation });
  moveByOwnEntries(win);
  return { win, go };
}

describe('the window history', () => {
  it('moves by the entries of the app document, stepping over those an iframe added after them', () => {
    const traverseTo = vi.fn(() => ({ finished: Promise.resolve() }));
    const entries = ['main', 'settings', 'web'].map((key, index) => ({ key, index }));
    const { win, go } = fakeWindow({ currentEntry: entries[2], entries: () => entries, traverseTo });
    win.history.go(-1);
    expect(traverseTo).toHaveBeenCalledExactlyOnceWith('settings');
    win.history.back();
    expect(traverseTo).toHaveBeenLastCalledWith('settings');
    win.history.go(-2);
    expect(traverseTo).toHaveBeenLastCalledWith('main');
    expect(go).not.toHaveBeenCalled();
    expect([win.history.state, win.history.length]).toEqual([{ idx: 3 }, 7]);
  });

  it('falls back to the window history without the Navigation API or beyond its entries', () => {
    const { win, go } = fakeWindow();
    win.history.back();
    expect(go).toHaveBeenCalledWith(-1);
    const entries = [{ key: 'main', index: 0 }];
    const other = fakeWindow({ currentEntry: entries[0], entries: () => entries, traverseTo: vi.fn() });
    other.win.history.go(-1);
    expect(other.go).toHaveBeenCalledWith(-1);
  });
});
