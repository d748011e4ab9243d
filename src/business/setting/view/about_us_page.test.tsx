import { fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../../common/base/get';
import { installNavigator, type Navigator } from '../../../common/base/nav';
import { deviceValues } from '../../../common/device_values';
import { UrlLauncherUtil } from '../../../common/utils/url_launcher_util';
import { settings } from '../../../settings';
import { MainLogic } from '../../main/main_logic';
import { AboutZovaBean } from '../bean/about_zova_bean';
import { SettingLogic } from '../setting_logic';
import { AboutUsPage, versionLine } from './about_us_page';
import { HelpCenterPage } from './help_center_page';

const nav = { toNamed: vi.fn(async () => undefined) };
beforeEach(() => {
  nav.toNamed.mockClear();
  installNavigator(nav as unknown as Navigator);
  Object.assign(deviceValues, { appVersion: '1.2.14', buildNumber: '86' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  installNavigator(undefined);
  settings.phonePlatform = 'android';
});

it.each([
  [false, '版本1.2.14 (86)'],
  [true, '版本1.2.14 '],
])('the version line on iOS %s reads %j', (iOS, line) => {
  expect(versionLine('1.2.14', '86', iOS)).toBe(line);
});

describe('AboutUsPage', () => {
  function withList(result: unknown[]) {
    const setting = Get.put(new SettingLogic());
    vi.spyOn(setting, 'getAboutData').mockResolvedValue();
    setting.state.aboutBean = AboutZovaBean.fromJson({ result });
  }

  it.each([
    ['android', '版本1.2.14 (86)'],
    ['ios', '版本1.2.14'],
  ] as const)('on %s shows %s, and the rows in the order received', (platform, line) => {
    settings.phonePlatform = platform;
    withList([
      { name: '三', url: 'https://a.example/3', weight: '3' },
      { name: '一', url: 'https://a.example/1', weight: '1' },
      { name: null, url: null, weight: '2' },
    ]);
    render(<AboutUsPage />);
    expect(screen.getByText(line, { normalizer: (t) => t.trim() })).toBeInTheDocument();
    const rows = within(screen.getByTestId('about-rows')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['检查更新', '三', '一', '']);
    fireEvent.click(rows[2]);
    expect(nav.toNamed).toHaveBeenCalledWith('/webViewPage', { parameters: { url: 'https://a.example/1', title: '' } });
    fireEvent.click(rows[3]);
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('"检查更新" runs the main controller\'s configuration fetch with its up-to-date toast', () => {
    const fetch = vi.spyOn(MainLogic.prototype, 'getAppConfig').mockResolvedValue();
    Get.put(new MainLogic());
    render(<AboutUsPage />);
    fireEvent.click(screen.getByText('检查更新'));
    expect(fetch).toHaveBeenCalledWith({ showTs: true });
  });

  it('the footer carries the year of the clock and opens the registry outside', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-01T08:00:00'));
    const open = vi.spyOn(UrlLauncherUtil, 'openInBrowser').mockResolvedValue();
    render(<AboutUsPage />);
    const footer = screen.getByTestId('about-footer');
    expect(footer).toHaveTextContent('2031');
    expect(footer).toHaveTextContent(settings.companyName);
    fireEvent.click(within(footer).getByText(`ICP备案号：${settings.icpNumber}`, { normalizer: (t) => t.trim() }));
    expect(open).toHaveBeenCalledWith(settings.icpRegistryUrl);
  });
});

it('the help centre names the support address', () => {
  render(<HelpCenterPage />);
  expect(screen.getByText(new RegExp(`请发送邮件至${settings.supportEmail}进行反馈`))).toBeInTheDocument();
});
