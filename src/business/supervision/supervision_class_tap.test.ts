import { api, ok } from '../../../sandbox/api';
import { sandboxServer } from '../../../sandbox/node';
import { Get } from '../../common/base/get';
import { userSession } from '../../common/common/logic/user_session';
import { recordRequests } from '../../test/request_harness';
import { settings } from '../../settings';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { HomeLogic } from '../home/home_logic';
import { SubjectClass } from './bean/subject_class';
import { tapSupervisionClass } from './supervision_class_tap';

vi.mock('../../common/ui/dialog/toast', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(async () => {}),
}));
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })) },
}));

recordRequests();
const free = settings.freeSupervisionClassId;
let nav: RecordingNavigator;
let goPlayBack: ReturnType<typeof vi.fn>;
const signIn = vi.fn();

beforeEach(() => {
  nav = installRecordingNavigator();
  goPlayBack = vi.fn(async () => {});
  Get.put({ goPlayBackPage: goPlayBack } as unknown as HomeLogic, { cls: HomeLogic });
  userSession.loginPageOpener = signIn;
  signIn.mockClear();
  sandboxServer.use(
    api.post('/supervisor/open_class/get_live_Introduction', ({ body }) => ok({ id: body.open_id, title: '免费回放' })),
  );
});
afterEach(() => {
  Get.reset();
  userSession.touristMode = false;
  userSession.loginPageOpener = undefined;
});

it.each([
  ['a visitor, the free class', true, free, ['push /rarerevozova/main/module/supervisor/playback/page'], 0, 0],
  ['a visitor, another class', true, 'oc1', [], 0, 1],
  ['a counsellor, the free class', false, free, [], 1, 0],
  ['a counsellor, a class without id', false, null, [], 0, 0],
  ['a visitor, a class without id', true, null, [], 0, 0],
])('%s', async (_case, tourist, id, moves, controllerTaps, signIns) => {
  userSession.touristMode = tourist;
  tapSupervisionClass(SubjectClass.fromJson({ id, class_type: '1' }), '发现', 1);
  await vi.waitFor(() => expect(nav.lines()).toEqual(moves));
  expect(goPlayBack).toHaveBeenCalledTimes(controllerTaps);
  expect(signIn).toHaveBeenCalledTimes(signIns);
});
