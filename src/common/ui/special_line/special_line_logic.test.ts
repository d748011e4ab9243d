import type { Navigator } from '../../base/nav';
import { SPECIAL_LINE_DIALOG, SPECIAL_LINE_TIMEOUT_MS, SpecialLineLogic } from './special_line_logic';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** A navigator with the dialog on top of a page; popping it closes the logic, as its route does. */
function showing(top: string = SPECIAL_LINE_DIALOG) {
  const calls: string[] = [];
  const stack = ['/mainPage', top];
  let logic!: SpecialLineLogic;
  const navigator: Navigator = {
    toNamed: async () => undefined,
    offNamed: () => {},
    offAllNamed: () => {},
    back: () => {
      calls.push(`pop ${stack.pop()}`);
      logic.dispose();
    },
    backToFirst: () => {},
    currentPath: () => stack[stack.length - 1],
  };
  const record = (name: string) => () => calls.push(name);
  logic = new SpecialLineLogic({
    navigator,
    onRefuse: record('onRefuse'),
    onAccept: record('onAccept'),
    onTimeout: record('onTimeout'),
    callerIcon: '',
    callerName: '周雨桐',
  });
  logic.start();
  return { logic, calls };
}

describe('SpecialLineLogic', () => {
  it('accepting at the 59th second closes the dialog, then runs only onAccept', () => {
    const { logic, calls } = showing();
    vi.advanceTimersByTime(59_000);
    logic.accept();
    logic.accept();
    logic.refuse();
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual([`pop ${SPECIAL_LINE_DIALOG}`, 'onAccept']);
  });

  it('refusing closes the dialog, then runs onRefuse', () => {
    const { logic, calls } = showing();
    logic.refuse();
    vi.advanceTimersByTime(SPECIAL_LINE_TIMEOUT_MS);
    expect(calls).toEqual([`pop ${SPECIAL_LINE_DIALOG}`, 'onRefuse']);
  });

  it('without an answer runs onTimeout once at 60 s, then closes the dialog', () => {
    const { calls } = showing();
    vi.advanceTimersByTime(SPECIAL_LINE_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(SPECIAL_LINE_TIMEOUT_MS * 2);
    expect(calls).toEqual(['onTimeout', `pop ${SPECIAL_LINE_DIALOG}`]);
  });

  it('a back press at 10 s runs onTimeout then, and nothing at 60 s', () => {
    const { logic, calls } = showing();
    vi.advanceTimersByTime(10_000);
    logic.backPressed();
    expect(calls).toEqual([`pop ${SPECIAL_LINE_DIALOG}`, 'onTimeout']);
    vi.advanceTimersByTime(SPECIAL_LINE_TIMEOUT_MS);
    expect(calls).toHaveLength(2);
  });

  it('a pop by other code runs nothing, then or at 60 s', () => {
    const { logic, calls } = showing();
    vi.advanceTimersByTime(10_000);
    logic.dispose();
    vi.advanceTimersByTime(SPECIAL_LINE_TIMEOUT_MS);
    logic.accept();
    expect(calls).toEqual([]);
  });

  it('never pops a route that lies above the dialog', () => {
    const { calls } = showing('/conversation/detail/page');
    vi.advanceTimersByTime(SPECIAL_LINE_TIMEOUT_MS);
    expect(calls).toEqual(['onTimeout']);
  });
});
