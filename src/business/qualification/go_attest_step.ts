// The attestation entry of the personal tab, also offered by the AI assistant's page: the
// step still missing (certificate upload, real name, face check) or the overview once all
// are done. The tap is recorded under the personal tab, wherever it is offered.
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { CommonApi } from '../../common/http/common_api';
import { MINE_PAGE } from '../../common/utils/analytics_pages';
import { SensorUtil } from '../../common/utils/sensor_util';
import { enterIdentityChain, IdentitySource } from './identity/identity_flow';

/** "我的认证": the attestation step still missing, nothing after a failed request. */
export async function goAttestStep(): Promise<void> {
  const status = CommonApi.getAttestStatus();
  void SensorUtil.nodeClick(MINE_PAGE.id, MINE_PAGE.name, 'node_300002', '我的认证');
  switch (await status) {
    case 0:
      void Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: 2 } });
      break;
    case 1:
      void enterIdentityChain(IdentitySource.mineAttest, RouteNames.reallyNameAttestPage);
      break;
    case 3:
      void enterIdentityChain(IdentitySource.mineAttest, RouteNames.reallyPersonAuthenticationPage);
      break;
    case 2:
      void Nav.toNamed(RouteNames.mineAttestPage);
      break;
  }
}
