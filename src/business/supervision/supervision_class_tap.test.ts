import { api, ok } from '../../../sandbox/api';
import { sandboxServer } from '../../../sandbox/node';
import { userSession } from '../../common/common/logic/user_session';
import { recordRequests } from '../../test/request_harness';
import { settings } from '../../settings';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { SubjectClass } from './bean/subject_class';
import { openSupervisionClass } from './open_supervision_class';
import { tapSupervisionClass } from './supervision_class_tap';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('./open_supervision_class', () => ({ openSupervisionClass: vi.fn(async () => {}) }));

recordRequests();
const free = settings.freeSupervisionClassId;
let nav: RecordingNavigator;
const signIn = vi.fn();

beforeEach(() => {
  nav = installRecordingNavigator();
  userSession.loginPageOpener = signIn;
  signIn.mockClear();
  sandboxServer.use(
    api.post('/supervisor/open_class/get_live_Introduction', ({ body }) => ok({ id: body.open_id, title: '免费回放' })),
  );
});

it.each([
  ['a visitor, the free class', true, free, ['push /rarerevozova/main/module/supervisor/playback/page'], 0, 0],
  ['a visitor, another class', true, 'oc1', [], 0, 1],
  ['a counsellor, the free class', false, free, [], 1, 0],
  ['a counsellor, a class without id', false, null, [], 0, 0],
  ['a visitor, a class without id', true, null, [], 0, 0],
])('%s', async (_case, tourist, id, moves, gatedTaps, signIns) => {
  userSession.touristMode = tourist;
  const subject = SubjectClass.fromJson({ id, class_type: '1' });
  tapSupervisionClass(subject, '发现', 1);
  await vi.waitFor(() => expect(nav.lines()).toEqual(moves));
  expect(vi.mocked(openSupervisionClass).mock.calls).toEqual(Array(gatedTaps).fill([subject, '发现', 1]));
  expect(signIn).toHaveBeenCalledTimes(signIns);
});
