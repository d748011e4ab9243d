// Shared set-up of the messaging tests: the stand-in platform with its simulated IM
// service, and the seeded counsellor signed in and connected.
import { sandboxControl } from '../../sandbox/control';
import { seededCounsellor } from '../../sandbox/user/seed';
import type { ImControl } from '../../sandbox/im/control';
import { imService } from '../../sandbox/im/service';
import { sandboxServer } from '../../sandbox/node';
import { UserInfoBean } from '../common/bean/user_info_bean';
import { userSession } from '../common/common/logic/user_session';
import { RImManager } from '../common/im/rim_manager';
import { SpUtil } from '../common/utils/sp_util';
import type { ImClientWeb } from '../plugins/im/web';
import { serveSandbox } from './sandbox_server';

export const COUNSELLOR = seededCounsellor.user_id;

export const im = (): ImControl => sandboxControl().im;

/** The web implementation behind the IM client, whose methods tests can spy on. */
export const imWeb = (): ImClientWeb => imService.device as ImClientWeb;

/** Paths of the requests sent since the last reset, e.g. "get_msg". */
export const sentRequests: Array<{ path: string; url: URL; body: unknown }> = [];

/** Installs the platform around a test file; each test starts signed in and connected. */
export function serveMessagingPlatform({ connect = true }: { connect?: boolean } = {}): void {
  serveSandbox();
  beforeAll(async () => {
    sandboxServer.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url);
      const body =
        request.method === 'POST'
          ? await request
              .clone()
              .json()
              .catch(() => null)
          : null;
      sentRequests.push({ path: url.pathname.split('/').pop() ?? '', url, body });
    });
  });
  beforeEach(async () => {
    await RImManager.init();
    await SpUtil.open();
    await im().disconnect();
    im().reset();
    userSession.currentUser = UserInfoBean.fromJson({
      user_id: COUNSELLOR,
      username: '林晓雯',
      avatar: seededCounsellor.avatar,
      join_partner_status: true,
    });
    if (connect) {
      await RImManager.connect();
      await vi.waitFor(() => expect(im().token).not.toBe(''));
    }
    sentRequests.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export const requestsTo = (path: string) => sentRequests.filter((r) => r.path === path);
