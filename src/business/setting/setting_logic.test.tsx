import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platformControl } from '../../../sandbox/platform';
import { shareControl } from '../../../sandbox/services/wechat';
import { installNavigator, type Navigator } from '../../common/base/nav';
import { UserLogic } from '../../common/common/logic/user_logic';
import { Constant } from '../../common/constant';
import { deviceValues } from '../../common/device_values';
import { recordRequests } from '../../test/request_harness';
import { renderHost } from '../../test/overlay_harness';
import { overlayStore } from '../../common/ui/dialog/overlay_store';
import { SensorUtil } from '../../common/utils/sensor_util';
import { ShareUtil } from '../../common/utils/share_util';
import { settings } from '../../settings';
import { SettingLogic } from './setting_logic';

const nav = { toNamed: vi.fn(async () => undefined), currentPath: () => '/setting/index' };
const { sent } = recordRequests(() => {
  installNavigator(nav as unknown as Navigator);
  shareControl.reset();
  vi.spyOn(SensorUtil, 'track').mockResolvedValue();
  vi.spyOn(overlayStore, 'enqueueToast');
});
afterEach(async () => {
  vi.restoreAllMocks();
  installNavigator(undefined);
  await act(() => overlayStore.closeAllDialogs());
});
beforeAll(() => ShareUtil.init());

const toasts = () => vi.mocked(overlayStore.enqueueToast).mock.calls.map(([text]) => text);
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));

describe('the rows', () => {
  const web = (url: string) => ['/webViewPage', { parameters: { url, title: '' } }];
  it.each([
    [0, '个人信息', ['/personal/information']],
    [1, '账号管理', ['/setting/accountSecurity']],
    [2, '隐私设置', ['/setting/privacySettings']],
    [3, '个人信息收集清单', web(Constant.personInfoCollectUrl)],
    [4, '第三方信息共享清单', web(Constant.thirdUrl)],
    [5, '关于我们', ['/about/zova/rarerevozova']],
    [6, '帮助中心', ['/rarerevozova/mine/module/help/center/page']],
  ])('row %i "%s" records setClick with its title, then opens its page', (index, title, target) => {
    const logic = new SettingLogic();
    const order: string[] = [];
    vi.mocked(SensorUtil.track).mockImplementation(async () => void order.push('event'));
    nav.toNamed.mockImplementation(async () => void order.push('open'));
    logic.onItemClick(index);
    expect(logic.settingTitles[index]).toBe(title);
    expect(SensorUtil.track).toHaveBeenCalledWith('setClick', { node_name: title });
    expect(nav.toNamed.mock.calls[0].filter((a: unknown) => a !== undefined)).toEqual(target);
    expect(order).toEqual(['event', 'open']);
  });

  it('the last row records setClick and shares the versioned link to a WeChat chat as a web page', async () => {
    deviceValues.appVersion = '2.3.0';
    renderHost();
    new SettingLogic().onItemClick(7);
    expect(SensorUtil.track).toHaveBeenCalledWith('setClick', { node_name: '推荐「泽瓦心理师」给好友' });
    expect(SensorUtil.track).toHaveBeenCalledWith('shareClick', { $title: '设置' });
    fireEvent.click(within(await screen.findByTestId('share-sheet')).getByText('微信'));
    await waitFor(() => expect(shareControl.shares).toHaveLength(1));
    const link = `${settings.webBaseUrl}/share/index.html?v=2.3.0`;
    expect(shareControl.shares[0]).toMatchObject({
      platform: 'wechatSession',
      content: { type: 3, title: '泽瓦心理师，邀请你来加入', text: '助力心理咨询师实现职业成长\n', url: link },
    });
    act(() => screen.getByTestId('wechat-screen').querySelector('button')?.click());
  });
});

describe('the About list', () => {
  it('keeps the entries in the order received', async () => {
    const logic = new SettingLogic();
    await logic.getAboutData();
    expect(logic.state.aboutBean?.result?.map((r) => r.weight)).toEqual(['3', '1', '2']);
    expect(paths()).toContain('/user/setting/about_zova');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['refused', { code: 1003, msg: '请稍后再试', data: {} }],
    ['not decodable', { code: 0, msg: '格式有误', data: { result: [{ name: 7 }] } }],
  ])('toasts the reply and keeps the loaded list when %s', async (_name, reply) => {
    const logic = new SettingLogic();
    await logic.getAboutData();
    const loaded = logic.state.aboutBean;
    platformControl.setNextReply('/user/setting/about_zova', reply);
    await logic.getAboutData();
    expect(logic.state.aboutBean).toBe(loaded);
    expect(toasts()).toEqual([reply.msg]);
  });
});

describe('sign-out', () => {
  const dialogButton = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement);

  it('"取消" only closes the dialog', async () => {
    const out = vi.spyOn(UserLogic, 'goLogin');
    renderHost();
    act(() => new SettingLogic().exitLogin());
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();
    dialogButton('取消');
    await waitFor(() => expect(screen.queryByText('确定要退出登录吗？')).toBeNull());
    expect(out).not.toHaveBeenCalled();
    expect(paths()).not.toContain('/user/logout/h01_logout');
  });

  it('"确定" signs out at the server once', async () => {
    const local = vi.spyOn(UserLogic, 'goLoginNotRequest').mockResolvedValue();
    renderHost();
    act(() => new SettingLogic().exitLogin());
    dialogButton('确定');
    await waitFor(() => expect(local).toHaveBeenCalledTimes(1));
    expect(paths().filter((p) => p === '/user/logout/h01_logout')).toHaveLength(1);
  });

  it('a refused sign-out stays signed in', async () => {
    const local = vi.spyOn(UserLogic, 'goLoginNotRequest').mockResolvedValue();
    platformControl.setNextReply('/user/logout/h01_logout', { code: 1001, msg: '退出失败', data: {} });
    renderHost();
    act(() => new SettingLogic().exitLogin());
    dialogButton('确定');
    await waitFor(() => expect(paths()).toContain('/user/logout/h01_logout'));
    expect(local).not.toHaveBeenCalled();
  });
});
