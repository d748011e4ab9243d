import { screen } from '@testing-library/react';
import { act } from 'react';
import { SpTokenData } from '../../common/bean/sp_token_data';
import { showToast } from '../../common/ui/dialog/toast';
import { renderInRoom } from '../../test/live_room_render';
import { LiveConfig, LiveStreamingBroadcastType as Kind, LiveStreamingRoleType as Role, LiveStreamingType } from '../live_config';
import { roomSandPlayStartData } from '../sp3d/room_sand_play';
import { LiveBackgroundWidget } from './live_background_widget';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));

describe('the room background', () => {
  it.each([
    ['a public room', Kind.dad, false, '', 'fill'],
    ['a public room with a private link', Kind.dad, true, '', 'live_supervise_private_bg.png'],
    ['a public room with its picture', Kind.dad, false, 'bg.png', 'shown'],
    ['a public room with its picture and a private link', Kind.dad, true, 'bg.png', 'live_supervise_private_bg.png'],
    ['a private room', Kind.dadPrivate, false, '', 'live_supervise_private_bg.png'],
    ['a booked room', Kind.dadReservePrivate, false, '', 'live_supervise_private_bg.png'],
    ['a booked room showing a picture unlinked', Kind.dadReservePrivate, false, 'bg.png', 'shown'],
    ['a salon', Kind.multiplayerLive, false, '', 'live_salon_bg.png'],
    ['a salon with a picture', Kind.multiplayerLive, false, 'bg.png', 'shown'],
    ['an audio open class', Kind.supervise, false, '', 'fill'],
  ])('%s', (_what, kind, isPriLink, bg, shown) => {
    Object.assign(LiveConfig, { broadcastType: kind, isPriLink, liveStreamingType: LiveStreamingType.audio });
    const room = renderInRoom(<LiveBackgroundWidget />);
    act(() => room.viewModel.setBgImageUrl(bg));
    expect(screen.getByTestId('live-background').dataset.kind).toBe(shown);
    room.unmount();
  });

  it.each([
    [Role.anchor, 'camera'],
    [Role.audience, 'stream'],
  ])('a video room for role %s shows the %s, a shown picture over it', (role, shown) => {
    Object.assign(LiveConfig, { broadcastType: Kind.supervise, roleType: role, liveStreamingType: LiveStreamingType.video });
    const room = renderInRoom(<LiveBackgroundWidget />);
    expect(screen.getByTestId('live-background').dataset.kind).toBe(shown);
    expect(screen.queryByTestId('room-background')).toBeNull();
    act(() => room.viewModel.setBgImageUrl('bg.png'));
    expect(screen.getByTestId('room-background').getAttribute('src')).toBe('bg.png');
    room.unmount();
  });
});

describe('the start data of a sand play in the room', () => {
  const params = {
    route: 'ShaPanZhiBo',
    from: 'home',
    shaPanID: 5521,
    imMessage: 'im1',
    shaPanUserId: '30011223',
    userId: '20318846',
    commonParams: { client: 'android' },
  };

  it('carries role "role_0", onQuit and the start parameters\' imMessage as extraData', () => {
    LiveConfig.spTokenData = SpTokenData.fromJson({ token: 'tk', expire: 1 });
    const data = JSON.parse(roomSandPlayStartData(JSON.stringify(params)));
    expect(data.path).toBe('/group_sandplay/consult?from=home&role=role_0&share_key=5521&shapan_userid=30011223');
    expect(data).toMatchObject({
      extraData: 'im1',
      userId: '20318846',
      options: { onQuit: true, commonParams: { client: 'android' } },
    });
  });

  it.each([
    ['no token', JSON.stringify(params), false, '', true],
    ['not JSON', 'nope', true, '', false],
    ['no commonParams', JSON.stringify({ ...params, commonParams: undefined }), true, '', false],
    ['commonParams not an object', JSON.stringify({ ...params, commonParams: [1] }), true, '', false],
    ['a route of the wrong type', JSON.stringify({ ...params, route: 3 }), true, '', false],
  ])('%s gives empty start data', (_what, json, withToken, expected, toasts) => {
    LiveConfig.spTokenData = withToken ? SpTokenData.fromJson({ token: 'tk', expire: 1 }) : null;
    vi.mocked(showToast).mockClear();
    expect(roomSandPlayStartData(json)).toBe(expected);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts ? ['token获取失败,请重试'] : []);
  });
});
