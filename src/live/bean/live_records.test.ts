import { DecodeError } from '../../common/utils/typed_json';
import { LiveConfig, LiveStreamingBroadcastType, LiveStreamingRoleType } from '../live_config';
import { LiveMicOrderBean } from './live_mic_order_bean';
import { LiveStreamingBean } from './live_streaming_bean';
import { LiveSuperviseBean } from './live_supervise_bean';
import { LiveUserInfoList } from './live_user_info_list';
import { MultiplayerApplyLinkListBean, MultiplayerLinkBean } from './multiplayer_link_bean';
import { SpTokenData } from '../../common/bean/sp_token_data';

const created = {
  can_hb: 0,
  staffIcon: 'https://img/x.png',
  score_u2: 3,
  system_notice: [{ name: '公告', content: '请文明交流' }],
  sessionId: 'zv1',
  ip_arr: ['1.2.3.4'],
  genSig: 'sig',
  privateMapKey: 'pmk',
  fansT: { fansType: '3', bgColor: '#fff', frontColor: '#000', fansTitle: '心理师' },
  linkMike: 0,
  msg: '',
  id: '9',
  roomId: 'chatroom_zv1',
  roomIcon: '',
  roomName: '咨询间',
  staffId: '20318846_dad',
  status: 1,
  num: 3,
  videoData: '',
  service: '',
};

describe('LiveConfig', () => {
  it('answers as for a public consultation room before any room, and orders the kinds', () => {
    expect(LiveConfig.broadcastTypeIsDad()).toBe(true);
    expect(LiveConfig.roleType).toBe(LiveStreamingRoleType.anchor);
    const kinds = Object.values(LiveStreamingBroadcastType).filter((v) => typeof v === 'number');
    const tests = kinds.map((k) => {
      LiveConfig.broadcastType = k as LiveStreamingBroadcastType;
      return [LiveConfig.broadcastTypeIsDad(), LiveConfig.broadcastTypeIsSupervise(), LiveConfig.broadcastTypeIsMutiplayerLive()];
    });
    expect(tests).toEqual([
      [true, false, false],
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });
});

describe('room records', () => {
  it('reads a creation reply and writes it back under the same keys in order', () => {
    const bean = LiveStreamingBean.fromJson(created);
    expect(bean.toJson()).toEqual(created);
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(created));
  });

  it('keeps absent parts absent: no staffId is "", no notice list stays absent, an empty one stays empty', () => {
    const { staffId: _s, system_notice: _n, fansT: _f, ip_arr: _i, ...rest } = created;
    const bean = LiveStreamingBean.fromJson(rest);
    expect([bean.staffId, bean.system_notice, bean.fansT, bean.ip_arr]).toEqual(['', null, null, []]);
    expect(Object.keys(bean.toJson())).not.toContain('system_notice');
    expect(LiveStreamingBean.fromJson({ ...rest, system_notice: [] }).system_notice).toEqual([]);
  });

  it.each([
    ['num as text', { num: '3' }],
    ['staffId as a number', { staffId: 20318846 }],
    ['a notice that is not an object', { system_notice: ['公告'] }],
    ['an address that is not text', { ip_arr: [1] }],
    ['fansT as text', { fansT: '3' }],
  ])('fails the whole creation reply on %s', (_what, change) => {
    expect(() => LiveStreamingBean.fromJson({ ...created, ...change })).toThrow(DecodeError);
  });

  it('takes the chat room from rongyun.id, else rongyun.roomId, and the host id "" when liveId is absent', () => {
    const bean = LiveSuperviseBean.fromJson({
      sessionId: 's',
      rongyun: { name: 'n', roomId: 'cr2', roomName: 'x' },
      trtc: { genSig: 'g', privateMapKey: 'p' },
    });
    expect([bean.rongyun?.chatRoomId, bean.liveId]).toEqual(['cr2', '']);
    expect(LiveSuperviseBean.fromJson({ rongyun: { id: 'cr1', roomId: 'cr2' } }).rongyun?.chatRoomId).toBe('cr1');
    expect(bean.toJson()).toEqual({
      liveId: '',
      sessionId: 's',
      rongyun: { name: 'n', id: null },
      trtc: { genSig: 'g', privateMapKey: 'p', pushUrl: null },
      fansId: null,
      liverIcon: null,
      liverName: null,
    });
    expect(() => LiveSuperviseBean.fromJson({ trtc: { genSig: 5 } })).toThrow(DecodeError);
    expect(() => LiveSuperviseBean.fromJson({ rongyun: { roomName: 1 } })).toThrow(DecodeError);
  });

  it('reads the engine token, the queue, the header users and the seats strictly', () => {
    expect(SpTokenData.fromJson({ secret: 's', token: 't' }).toJson()).toEqual({ secret: 's', token: 't' });
    expect(() => SpTokenData.fromJson({ token: 1 })).toThrow(DecodeError);
    const queue = { list: [{ icon: 'i', username: 'u', userId: '1', isprilink: 1, status: 3 }], can_set_top: 1 };
    expect(LiveMicOrderBean.fromJson(queue).toJson()).toEqual(queue);
    expect(() => LiveMicOrderBean.fromJson({ list: [{ status: '3' }] })).toThrow(DecodeError);
    expect(LiveUserInfoList.fromJson({}).users).toBeNull();
    expect(() => LiveUserInfoList.fromJson({ users: [{ is_linking: true }] })).toThrow(DecodeError);
    const seats = {
      list: [
        { fansId: '1', microOffOn: 1, user_icon: '', username: 'a', userCreditLevel: 2, isMaster: 1, isEmpty: 0 },
        { isEmpty: 1 },
      ],
      limit: 6,
    };
    const bean = MultiplayerLinkBean.fromJson(seats);
    expect(bean.list?.map((s) => s.isEmpty)).toEqual([0, 1]);
    expect(Object.keys(bean.toJson().list as object[])).toHaveLength(2);
    expect(Object.keys((bean.toJson().list as object[])[0])).not.toContain('isEmpty');
    expect(MultiplayerLinkBean.fromJson({ list: [] }).limit).toBeNull();
    expect(MultiplayerLinkBean.fromJson({}).list).toBeNull();
    expect(() => MultiplayerLinkBean.fromJson({ list: [{ microOffOn: '1' }] })).toThrow(DecodeError);
    expect(() => MultiplayerApplyLinkListBean.fromJson({ isFans: 1.5 })).toThrow(DecodeError);
  });
});
