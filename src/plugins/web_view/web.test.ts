import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZovaWebViewWeb } from './web';
import type { CreateWebViewOptions } from './definitions';

const HOST = 'https://h5.zova.cn';

function options(id: string): CreateWebViewOptions {
  return {
    id,
    url: `${HOST}/s/agreement.html`,
    userAgent: 'ZovaRarerevozova/2.3.0',
    channels: ['popPage', 'saveQrCode', 'goBrowser'],
    trustedOrigin: HOST,
    debuggingEnabled: false,
    javaScriptEnabled: true,
    zoomEnabled: true,
    mediaPlaybackRequiresUserGesture: true,
    allowsInlineMediaPlayback: false,
    allowsBackForwardNavigationGestures: false,
    hybridComposition: true,
  };
}

describe('iframe bridge', () => {
  let plugin: ZovaWebViewWeb;
  let iframe: HTMLIFrameElement;
  const received = vi.fn();

  beforeEach(async () => {
    document.body.innerHTML = '<div id="wv1"></div><iframe id="other"></iframe>';
    plugin = new ZovaWebViewWeb();
    await plugin.addListener('channelMessage', received);
    await plugin.create(options('wv1'));
    iframe = document.querySelector('#wv1 iframe')!;
  });

  afterEach(async () => {
    await plugin.destroy({ id: 'wv1' });
    received.mockReset();
  });

  function post(data: unknown, origin = HOST, source: Window | null = iframe.contentWindow) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  it('loads the address in an iframe inside the placeholder', () => {
    expect(iframe.src).toBe(`${HOST}/s/agreement.html`);
  });

  it('sandboxes the frame: its scripts run, it never reaches or navigates the app window', () => {
    const flags = iframe.getAttribute('sandbox')?.split(' ') ?? [];
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(flags.filter((f) => /top|popups|modals|parent/.test(f))).toEqual([]);
  });

  it('passes a channel call of the trusted page on', () => {
    post({ channel: 'goBrowser', message: 'https://www.zova.cn' });
    expect(received).toHaveBeenCalledWith({ id: 'wv1', channel: 'goBrowser', message: 'https://www.zova.cn' });
  });

  it.each([
    ['another origin', () => post({ channel: 'popPage', message: '' }, 'https://evil.example')],
    [
      'another window',
      () =>
        post({ channel: 'popPage', message: '' }, HOST, (document.getElementById('other') as HTMLIFrameElement).contentWindow),
    ],
    ['the app window itself', () => post({ channel: 'popPage', message: '' }, HOST, window)],
    ['no source', () => post({ channel: 'popPage', message: '' }, HOST, null)],
    ['an unknown channel', () => post({ channel: 'deleteAccount', message: '' })],
    ['a message that is not an object', () => post('popPage')],
    ['a message without channel', () => post({ message: 'x' })],
  ])('ignores %s', (_name, send) => {
    send();
    expect(received).not.toHaveBeenCalled();
  });

  it('runs a page of the app origin as an opaque origin and takes its channel messages from "null"', async () => {
    const own = window.location.origin;
    document.body.insertAdjacentHTML('beforeend', '<div id="wv2"></div>');
    await plugin.create({ ...options('wv2'), url: `${own}/s/agreement.html`, trustedOrigin: own });
    const frame = document.querySelector('#wv2 iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    const send = (origin: string) =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'popPage', message: '' }, origin, source: frame.contentWindow }),
      );
    send(own);
    expect(received).not.toHaveBeenCalled();
    send('null');
    expect(received).toHaveBeenCalledWith({ id: 'wv2', channel: 'popPage', message: '' });
    await plugin.destroy({ id: 'wv2' });
  });

  it('turns a message that is not text into empty text', () => {
    post({ channel: 'saveQrCode', message: { url: 'x' } });
    expect(received).toHaveBeenCalledWith({ id: 'wv1', channel: 'saveQrCode', message: '' });
  });

  it('reports finished loads', async () => {
    const finished = vi.fn();
    await plugin.addListener('pageFinished', finished);
    iframe.dispatchEvent(new Event('load'));
    expect(finished).toHaveBeenCalledWith({ id: 'wv1', url: `${HOST}/s/agreement.html` });
  });

  it('answers the title the trusted page posted when the document cannot be read', async () => {
    vi.spyOn(iframe, 'contentDocument', 'get').mockReturnValue(null);
    post({ channel: 'title', message: '用户服务协议' });
    post({ channel: 'title', message: '钓鱼页面' }, 'https://evil.example');
    expect(await plugin.getTitle({ id: 'wv1' })).toEqual({ title: '用户服务协议' });
  });

  it('waits for a title the page posts after its load, and answers each load with its own page title', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(iframe, 'contentDocument', 'get').mockReturnValue(null);
      const first = plugin.getTitle({ id: 'wv1' });
      await vi.advanceTimersByTimeAsync(300);
      post({ channel: 'title', message: '用户服务协议' });
      expect(await first).toEqual({ title: '用户服务协议' });

      // A link inside the frame: the next page's title, not the last one's.
      const second = plugin.getTitle({ id: 'wv1' });
      post({ channel: 'title', message: '隐私政策摘要' });
      expect(await second).toEqual({ title: '隐私政策摘要' });

      // A page that never posts one.
      const none = plugin.getTitle({ id: 'wv1' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(await none).toEqual({ title: '' });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('removes the iframe and stops listening on destroy', async () => {
    await plugin.destroy({ id: 'wv1' });
    expect(document.querySelector('#wv1 iframe')).toBeNull();
    expect(await plugin.getTitle({ id: 'wv1' })).toEqual({ title: '' });
  });

  it('fails to create without a placeholder', async () => {
    await expect(plugin.create(options('missing'))).rejects.toThrow();
  });
});
