import { installNavigator, type Navigator } from '../../common/base/nav';
import { goWebViewPage } from './go_web_view_page';

describe('goWebViewPage', () => {
  const toNamed = vi.fn(async () => undefined);
  beforeEach(() => installNavigator({ toNamed } as unknown as Navigator));
  afterEach(() => {
    installNavigator(undefined);
    toNamed.mockClear();
  });

  it('opens a web address with its title', async () => {
    await goWebViewPage('https://h5.zova.cn/s/agreement.html', { title: '协议' });
    expect(toNamed).toHaveBeenCalledWith('/webViewPage', {
      parameters: { url: 'https://h5.zova.cn/s/agreement.html', title: '协议' },
    });
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'blob:https://h5.zova.cn/1', 'zova://x'])(
    'opens nothing for %s',
    async (url) => {
      expect(await goWebViewPage(url)).toBeUndefined();
      expect(toNamed).not.toHaveBeenCalled();
    },
  );
});
