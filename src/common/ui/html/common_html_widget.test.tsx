import { fireEvent, render, screen } from '@testing-library/react';
import { openers } from '../../base/openers';
import { CommonHtmlWidget } from './common_html_widget';

const opener = vi.fn(async (_url: string, _opts?: { title?: string }) => undefined);
beforeEach(() => {
  openers.webPageOpener = opener;
});
afterEach(() => opener.mockClear());

it('renders the HTML without scripts, handlers or script links', () => {
  render(
    <CommonHtmlWidget
      html={
        '<p>协议已更新</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">点我</a><iframe src="https://x.cn"></iframe>'
      }
    />,
  );
  const html = screen.getByTestId('html').innerHTML;
  expect(html).toContain('<p>协议已更新</p>');
  expect(html).not.toMatch(/onerror|script|javascript|iframe/);
});

it('renders no form or form field, keeping their text', () => {
  render(
    <CommonHtmlWidget
      html={
        '<form action="/" method="get"><p>请确认</p><input name="q" value="1"><select><option>一</option></select><textarea>说明</textarea><button type="submit">同意</button></form>'
      }
    />,
  );
  const box = screen.getByTestId('html');
  expect(box.querySelector('form, input, button, select, option, textarea')).toBeNull();
  expect(box.textContent).toContain('请确认');
  expect(box.textContent).toContain('同意');
});

it('a web link runs the callback, then opens the web page with an empty title', () => {
  const order: string[] = [];
  opener.mockImplementationOnce(async () => void order.push('opener'));
  render(
    <CommonHtmlWidget
      html='<a href="https://h5.zova.cn/s/privacy.html"><b>《隐私政策》</b></a>'
      onLinkTap={(url) => order.push(`callback ${url}`)}
    />,
  );
  const notPrevented = fireEvent.click(screen.getByText('《隐私政策》'));
  expect(notPrevented).toBe(false);
  expect(order).toEqual(['callback https://h5.zova.cn/s/privacy.html', 'opener']);
  expect(opener).toHaveBeenCalledWith('https://h5.zova.cn/s/privacy.html', { title: '' });
});

it.each(['mailto:help@zova.cn', 'tel:10086', 'zova://pay', '/s/relative.html'])(
  'a %s link opens nothing and calls nothing',
  (href) => {
    const onLinkTap = vi.fn();
    render(<CommonHtmlWidget html={`<a href="${href}">链接</a>`} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText('链接'));
    expect(onLinkTap).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
  },
);

it('a tap outside links does nothing', () => {
  const onLinkTap = vi.fn();
  render(<CommonHtmlWidget html="<p>正文</p>" onLinkTap={onLinkTap} />);
  fireEvent.click(screen.getByText('正文'));
  expect(onLinkTap).not.toHaveBeenCalled();
});

it('with noDataUri drops data: addresses, pictures included; without it keeps the pictures', () => {
  const html =
    '<img src="data:image/png;base64,iVBORw0KGgo=" alt="a"><img src=" DATA:image/svg+xml,<svg onload=alert(1)>" alt="b"><a href="data:text/html,<script>alert(1)</script>">看</a><img src="https://h5.zova.cn/a.png" alt="c">';
  const { unmount } = render(<CommonHtmlWidget html={html} noDataUri />);
  const strict = screen.getByTestId('html');
  expect(strict.innerHTML).not.toMatch(/data:/i);
  expect([...strict.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, null, 'https://h5.zova.cn/a.png']);
  unmount();
  render(<CommonHtmlWidget html={html} />);
  expect(screen.getByTestId('html').querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png/);
});
