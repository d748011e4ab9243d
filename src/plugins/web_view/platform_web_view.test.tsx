import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { PlatformWebView } from './platform_web_view';
import type { CreateWebViewOptions } from './definitions';

const HOST = 'https://h5.zova.cn';

function options(id: string): CreateWebViewOptions {
  return {
    id,
    url: `${HOST}/s/face.html`,
    userAgent: 'ZovaRarerevozova/2.3.0',
    channels: ['popPage'],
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

describe('PlatformWebView', () => {
  it('creates its web view, passes on its own events only, and removes it when unmounted', async () => {
    const first = { onCreated: vi.fn(), onPageFinished: vi.fn(), onChannelMessage: vi.fn() };
    const second = { onCreated: vi.fn(), onPageFinished: vi.fn(), onChannelMessage: vi.fn() };
    const a = render(<PlatformWebView options={options} {...first} />);
    render(<PlatformWebView options={options} {...second} />);
    await waitFor(() => expect(first.onCreated).toHaveBeenCalled());
    await waitFor(() => expect(second.onCreated).toHaveBeenCalled());

    const iframe = a.container.querySelector('iframe')!;
    expect(iframe.src).toBe(`${HOST}/s/face.html`);
    iframe.dispatchEvent(new Event('load'));
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'popPage', message: '' }, origin: HOST, source: iframe.contentWindow }),
    );
    await waitFor(() => expect(first.onChannelMessage).toHaveBeenCalledWith('popPage', ''));
    expect(first.onPageFinished).toHaveBeenCalledOnce();
    expect(second.onPageFinished).not.toHaveBeenCalled();
    expect(second.onChannelMessage).not.toHaveBeenCalled();

    a.unmount();
    await waitFor(() => expect(document.querySelectorAll('iframe')).toHaveLength(1));
  });
});
