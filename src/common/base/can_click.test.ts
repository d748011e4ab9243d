import { afterEach, describe, expect, it, vi } from 'vitest';
import { userSession } from '../common/logic/user_session';
import { canClick } from './can_click';

describe('canClick', () => {
  afterEach(() => {
    userSession.loginPageOpener = undefined;
  });

  it.each([
    [false, 1, []],
    [true, 0, [[false]]],
  ])('tourist mode %s: the action runs %i time(s), the sign-in page opens with %j', (tourist, runs, opened) => {
    const action = vi.fn();
    const opener = vi.fn();
    userSession.touristMode = tourist;
    userSession.loginPageOpener = opener;
    canClick(action)('tap');
    expect(action).toHaveBeenCalledTimes(runs);
    expect(opener.mock.calls).toEqual(opened);
  });
});
