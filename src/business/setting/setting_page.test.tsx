import { render, screen } from '@testing-library/react';
import { SettingBinding } from './setting_binding';
import { SettingLogic } from './setting_logic';
import { SettingPage } from './setting_page';

beforeEach(() => {
  new SettingBinding().dependencies();
  vi.spyOn(SettingLogic.prototype, 'getAboutData').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingPage', () => {
  it('shows the eight rows, the bars after the third and the fifth, and lines under the others', () => {
    render(<SettingPage />);
    const rows = screen.getByTestId('setting-rows');
    const items = [...rows.children].map((el) =>
      el.getAttribute('data-testid') === 'setting-bar'
        ? '|'
        : `${el.textContent}${el.querySelector('[data-testid="dad-line"]') ? '_' : ''}`,
    );
    expect(items).toEqual([
      '个人信息_',
      '账号管理_',
      '隐私设置',
      '|',
      '个人信息收集清单_',
      '第三方信息共享清单',
      '|',
      '关于我们_',
      '帮助中心_',
      '推荐「泽瓦心理师」给好友',
    ]);
    expect(screen.getByText('退出登录')).toBeInTheDocument();
    expect(screen.getByText('设置')).toBeInTheDocument();
  });

  it('hands each row tap to the controller by its index', () => {
    const click = vi.spyOn(SettingLogic.prototype, 'onItemClick').mockImplementation(() => {});
    render(<SettingPage />);
    screen.getByText('关于我们').click();
    expect(click).toHaveBeenCalledWith(5);
  });
});
