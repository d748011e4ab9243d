import { resetDb } from '../../../../sandbox/db';
import { homeControl } from '../../../../sandbox/home/control';
import { RouteNames } from '../../../common/base/route_names';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { recordRequests } from '../../../test/request_harness';
import { installRecordingNavigator } from '../../../test/recording_navigator';
import { AiDetailLogic } from './ai_detail_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const { sent } = recordRequests();
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', '')).filter((p) => p !== '/user/init');

beforeEach(() => resetDb());

describe('the entries that depend on the standing', () => {
  it('"去认证" opens the missing attestation step, the tap recorded under the personal tab', async () => {
    const nav = installRecordingNavigator();
    const track = vi.spyOn(SensorUtil, 'track').mockResolvedValue();
    homeControl.attest(0);
    new AiDetailLogic().attest();
    await vi.waitFor(() => expect(nav.lines()).toEqual([`push ${RouteNames.qualificationAttestPage}`]));
    expect(track.mock.calls).toEqual([
      ['AIClick', { page_name: '我的AI助理', button_name: '去认证' }],
      ['nodeClick', { page_name: '我的', page_id: 'page_my_300001', node_name: '我的认证', node_id: 'node_300002' }],
    ]);
  });

  it('"去入驻" opens the join-type choice and refreshes the user once it closes', async () => {
    const nav = installRecordingNavigator();
    vi.spyOn(SensorUtil, 'track').mockResolvedValue();
    const logic = new AiDetailLogic();
    await logic.chooseSignUpType();
    expect(nav.lines()).toEqual([`push ${RouteNames.chooseTypePage}`]);
    await vi.waitFor(() => expect(paths()).toEqual(['/user/index/info']));
  });
});
