import { liveControl } from '../../../sandbox/live/control';
import { platformControl } from '../../../sandbox/platform';
import { recordRequests } from '../../test/request_harness';
import { closeLoading, showLoading, showToast } from '../../common/ui/dialog/toast';
import { MultipLayerNetworking } from './multip_layer_networking';
import { Networking } from './networking';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const { sent, sentBodies } = recordRequests(() => liveControl.reset());

/** Method, path, and the body (POST) or the query values that are not common fields (GET), of the live requests. */
async function liveRequests(): Promise<Array<[string, string, Record<string, unknown>]>> {
  const out: Array<[string, string, Record<string, unknown>]> = [];
  for (let i = 0; i < sent.length; i++) {
    const url = new URL(sent[i].url);
    const path = url.pathname.replace('/sandbox-api', '');
    if (!/^\/(chatroom|pelmoor)/.test(path)) continue;
    const body =
      sent[i].method === 'POST'
        ? JSON.parse(await sentBodies[i])
        : { sessionId: url.searchParams.get('sessionId'), fansId: url.searchParams.get('fansId') ?? undefined };
    out.push([sent[i].method, path, body]);
  }
  return out;
}

const fail = { code: 2001, msg: '直播间已关闭', data: {} };

describe('Networking', () => {
  it('creates a consultation room with the body in order and reads the host id', async () => {
    const bean = await Networking.createLiveStreaming('情绪疏导', null, 0, null, null, 0);
    expect(bean?.staffId).toBe('20318846_dad');
    expect(bean?.sessionId && bean.roomId && bean.genSig && bean.privateMapKey).toBeTruthy();
    const [[method, path, body]] = await liveRequests();
    expect([method, path]).toEqual(['POST', '/chatroom/index/create']);
    expect(Object.entries(body)).toEqual([
      ['description', '情绪疏导'],
      ['confirm', 1],
      ['bg_img_url', null],
      ['isVideo', 0],
      ['isFree', 0],
      ['isPrivate', 0],
      ['priLinkUid', null],
      ['priLinkRecordId', null],
      ['roomType', 0],
      ['zvOpenClassId', null],
      ['zvSalonClassId', null],
      ['isBooking', null],
    ]);
  });

  it('asks for the audio/video key on the path of the room kind and reads data.zvBindkey', async () => {
    const dad = await Networking.createLiveStreaming('t', null, 0, null, null, 0);
    expect(await Networking.getRtcKey('20318846', true, '20318846', null, null, dad!.sessionId, true)).toMatch(/^bk/);
    const salon = await Networking.superviseJoinLiveRoom(null, 's1', '沙龙', 1, 0, 'salon', 0, null, 0);
    expect(await Networking.getRtcKey('20318846', true, '20318846', null, 's1', salon!.sessionId, false)).toMatch(/^bk/);
    platformControl.setNextReply('/chatroom/index/get_callback_bindkey', { code: 0, msg: '', data: { other: 1 } });
    expect(await Networking.getRtcKey('20318846', true, '', null, null, dad!.sessionId, true)).toBeNull();
    const requests = (await liveRequests()).filter(([, p]) => p.includes('bind'));
    expect(requests.map(([, p]) => p)).toEqual([
      '/chatroom/index/get_callback_bindkey',
      '/chatroom2/trtc_api/get_bind_key',
      '/chatroom/index/get_callback_bindkey',
    ]);
    expect(Object.keys(requests[0][2])).toEqual([
      'zvFansId',
      'zvLiveId',
      'zvIsmaster',
      'zvSessionId',
      'zvIsfree',
      'zvOpenClassId',
      'zvSalonClassId',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('enters a room as viewer with the session id only, and leaves or closes it by the flag', async () => {
    const viewer = await Networking.superviseJoinLiveRoom('c1', null, '公开课', 0, 1, 'openClass', 91, 'zvclass0601', 1);
    expect(viewer?.rongyun?.chatRoomId).toBe('chatroom_zvclass0601');
    expect(await Networking.superviseExitLiveRoom('zvclass0601', 1)).toBe(true);
    const host = await Networking.superviseJoinLiveRoom(null, null, '公开课', 0, 1, 'openClass', 91, null, 0);
    expect(await Networking.superviseExitLiveRoom(host!.sessionId, 0)).toBe(true);
    expect((await liveRequests()).map(([, p, b]) => [p, Object.keys(b)])).toEqual([
      ['/chatroom2/room_user/enter', ['sessionId']],
      ['/chatroom2/room_user/exit', ['sessionId']],
      [
        '/chatroom2/room_live/create',
        ['roomType', 'description', 'isMulti', 'isVideo', 'liveType', 'zvOpenClassId', 'zvSalonClassId'],
      ],
      ['/chatroom2/room_live/close', ['sessionId']],
    ]);
  });

  it("closes only the caller's own room: another's consultation room or open class stays open", async () => {
    const sessionId = liveControl.openRoomOf('dad');
    const roomId = liveControl.rooms().find((r) => r.sessionId === sessionId)?.roomId ?? '';
    expect(await Networking.exitLiveStreaming(roomId, sessionId)).toBe(false);
    expect(await Networking.superviseExitLiveRoom('zvclass0601', 0)).toBe(false);
    expect(toasts()).toEqual(['只有主播可以关闭直播间', '只有主播可以关闭直播间']);
    const open = (id: string) => liveControl.rooms().find((r) => r.sessionId === id)?.open;
    expect([open(sessionId), open('zvclass0601')]).toEqual([true, true]);
  });

  it.each([
    ['a failure', fail, ['直播间已关闭']],
    ['empty data', { code: 0, msg: '暂无数据', data: {} }, ['暂无数据']],
    ['data of the wrong types', { code: 0, msg: '', data: { sessionId: 12 } }, []],
    ['data that is not an object', { code: 0, msg: '', data: [1] }, []],
  ])('gives no record for %s', async (_what, reply, expected) => {
    platformControl.setNextReply('/chatroom/index/create', reply);
    expect(await Networking.createLiveStreaming('t', null, 0, null, null, 0)).toBeNull();
    expect(toasts()).toEqual(expected);
  });

  it('toasts failed truth-value requests, a hang-up without a message generically, and sends "" for an unset link', async () => {
    platformControl.setNextReply('/chatroom2/live/remove_user', fail);
    platformControl.setNextReply('/chatroom2/live/remove_user', { code: 2002, msg: '', data: {} });
    expect(await Networking.linkremoveUser('30011223')).toBe(false);
    expect(await Networking.linkremoveUser('30011223')).toBe(false);
    expect(toasts()).toEqual(['直播间已关闭', '请求失败，请重试']);
    vi.mocked(showToast).mockClear();
    expect(await Networking.agreeLinkMic('30011223')).toBe(false);
    expect(toasts()).toEqual(['该用户已不在连麦队列']);
    await Networking.liveLinkIsSucess(null, null);
    expect((await liveRequests()).at(-1)).toEqual(['POST', '/chatroom2/live/is_rtc_success', { sessionId: '', fansId: '' }]);
  });

  it('gets the sand-play token through the shared repository', async () => {
    expect((await Networking.getSpToken())?.toJson()).toEqual({ secret: expect.any(String), token: expect.any(String) });
  });
});

describe('MultipLayerNetworking', () => {
  it('sends every call as GET with the session id, "" while unset, and shows no loading only for refusing', async () => {
    await MultipLayerNetworking.getLiveUserNumber('');
    const loadsBefore = vi.mocked(showLoading).mock.calls.length;
    await MultipLayerNetworking.removeLinkMicQueue('30030003', 'zvsalon0602');
    expect(vi.mocked(showLoading).mock.calls.length).toBe(loadsBefore);
    await MultipLayerNetworking.agreeLinkMic('30030003', 'zvsalon0602');
    expect(vi.mocked(showLoading).mock.calls.length).toBe(loadsBefore + 1);
    expect(vi.mocked(closeLoading)).toHaveBeenCalled();
    expect((await liveRequests()).map(([m, p, b]) => [m, p, b.sessionId])).toEqual([
      ['GET', '/chatroom2/room_live/get_in_room_num', ''],
      ['GET', '/chatroom2/link_live/rm_link_apply_user', 'zvsalon0602'],
      ['GET', '/chatroom2/link_live/link_agree', 'zvsalon0602'],
    ]);
  });

  it('reads the seats and counts of the seeded salon', async () => {
    const seats = await MultipLayerNetworking.getLinkAgreeList('zvsalon0602');
    expect([seats?.limit, seats?.list?.length, seats?.list?.[0].isMaster]).toEqual([6, 6, 1]);
    expect((await MultipLayerNetworking.getApplyLinkList('zvsalon0602')).map((a) => a.fansId)).toEqual(['30030003']);
    expect(await MultipLayerNetworking.getLiveUserNumber('zvsalon0602')).toBe(4);
    expect(await MultipLayerNetworking.userSetLike('zvsalon0602')).toBe(true);
    // A seat holder's microphone is theirs to switch.
    expect(await MultipLayerNetworking.changeMicStatus('0', 'zvsalon0602', '30030001')).toBe(false);
    expect(toasts()).toEqual(['无权限']);
    expect(liveControl.rooms().find((r) => r.sessionId === 'zvsalon0602')?.likes).toBe(37);
  });

  it.each([
    [
      'seat list with empty data',
      () => MultipLayerNetworking.getLinkAgreeList('zvsalon0602'),
      '/chatroom2/link_live/get_link_agree_list',
      { code: 0, msg: '无数据', data: {} },
      null,
      ['无数据'],
    ],
    [
      'seat list of the wrong types',
      () => MultipLayerNetworking.getLinkAgreeList('zvsalon0602'),
      '/chatroom2/link_live/get_link_agree_list',
      { code: 0, msg: '', data: { limit: '6' } },
      null,
      [],
    ],
    [
      'applications as an object',
      () => MultipLayerNetworking.getApplyLinkList('zvsalon0602'),
      '/chatroom2/link_live/get_link_apply_list',
      { code: 0, msg: '', data: { a: 1 } },
      [],
      [],
    ],
    [
      'applications with empty data',
      () => MultipLayerNetworking.getApplyLinkList('zvsalon0602'),
      '/chatroom2/link_live/get_link_apply_list',
      { code: 0, msg: '无申请', data: [] },
      [],
      ['无申请'],
    ],
    [
      'applications failing',
      () => MultipLayerNetworking.getApplyLinkList('zvsalon0602'),
      '/chatroom2/link_live/get_link_apply_list',
      fail,
      [],
      ['直播间已关闭'],
    ],
    [
      'a like with null data',
      () => MultipLayerNetworking.userSetLike('zvsalon0602'),
      '/chatroom2/room_user/set_like',
      { code: 0, msg: '点赞失败', data: null },
      false,
      ['点赞失败'],
    ],
    [
      'a count without inRoomNum',
      () => MultipLayerNetworking.getLiveUserNumber('zvsalon0602'),
      '/chatroom2/room_live/get_in_room_num',
      { code: 0, msg: '', data: { other: 1 } },
      null,
      [],
    ],
    [
      'a failed agreement',
      () => MultipLayerNetworking.agreeLinkMic('1', 'zvsalon0602'),
      '/chatroom2/link_live/link_agree',
      fail,
      false,
      ['直播间已关闭'],
    ],
  ])('%s', async (_what, call, path, reply, expected, expectedToasts) => {
    platformControl.setNextReply(path, reply);
    expect(await call()).toEqual(expected);
    expect(toasts()).toEqual(expectedToasts);
  });
});
